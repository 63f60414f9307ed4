import { Pressable, ScrollView, View } from 'react-native';

import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { LATER_HINT } from '@/core/kit/empty-state';
import { FullScreenLoader } from '@/core/kit/loaders';
import { ScreenState } from '@/core/kit/screen-state';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { useScreenQuery } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';

import { GuideCardSmall } from './guide-card-small';
import { getHRResources, groupTitle, type ResourceGroup } from './hr-resources';

/** Guides and videos for people managers and HR teams, one strip per content type. */
export function HRManagementScreen({ navigation }: ScreenProps<'HRManagement'>) {
  const styles = useStyles();
  const t = useT('content');
  const listed = useScreenQuery(queryKeys.catalogue('hr-resources'), getHRResources);
  const groups = listed.data ?? [];

  const seeAll = (group: ResourceGroup) => {
    const route = groupTitle(group.type);
    const items = group.items.map((item) => ({ ...item }));
    if (route === 'Guides') navigation.navigate('Guides', { items });
    else if (route === 'Videos') navigation.navigate('Videos', { items });
  };

  // The site's content types, named in the language shown; another type keeps its own name.
  const heading = (type: string) => (type === 'guides' ? t('hr.guides') : type === 'videos' ? t('hr.videos') : groupTitle(type));
  const hint = (type: string) => (type === 'guides' ? t('hr.listsAllGuides') : type === 'videos' ? t('hr.listsAllVideos') : t('hr.listsAll', { type }));

  return (
    <Screen>
      <BackHeader title={t('hr.title')} />
      <ScreenState
        state={listed}
        policy="keep"
        hasContent={groups.length > 0}
        skeleton={<FullScreenLoader />}
        empty={{ title: t('common.noContent'), hint: LATER_HINT }}
      >
        <ScrollView contentContainerStyle={styles.content}>
          {groups.map((group) => (
            <View key={group.type} style={styles.group}>
              <View style={styles.heading}>
                <Text variant="heading" style={styles.title} accessibilityRole="header">
                  {heading(group.type)}
                </Text>
                <Pressable
                  onPress={() => seeAll(group)}
                  accessibilityRole="link"
                  accessibilityLabel={t('hr.seeAll')}
                  accessibilityHint={hint(group.type)}
                  style={({ pressed }) => [styles.seeAllTarget, pressed && styles.pressed]}
                >
                  <Text variant="label" tone="brand" style={styles.seeAll}>
                    {t('hr.seeAll')}
                  </Text>
                </Pressable>
              </View>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
                {group.items.map((item) => (
                  <GuideCardSmall key={item.id} title={item.title} redirect={item.content} imageLink="" />
                ))}
              </ScrollView>
            </View>
          ))}
        </ScrollView>
      </ScreenState>
    </Screen>
  );
}

export default HRManagementScreen;

const useStyles = makeStyles(() => ({
  content: { paddingBottom: spacing.xl },
  group: { marginTop: spacing.md },
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: spacing.sm, marginHorizontal: spacing.md },
  title: { flexShrink: 1 },
  seeAllTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  seeAll: { textDecorationLine: 'underline' },
  strip: { paddingHorizontal: spacing.md, gap: spacing.sm },
  pressed: { opacity: 0.6 },
}));
