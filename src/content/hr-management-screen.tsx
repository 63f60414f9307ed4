/*
 * Loads guides and videos for managers as one query and draws a horizontal strip of cards for each
 * group. A group's type gives both its heading and, through the same text, the screen its "See
 * all" link opens. That screen receives the items as route params. The cards here get title and
 * body only.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { BackHeader } from '@/core/kit/back-header';
import { LATER_HINT } from '@/core/kit/empty-state';
import { FullScreenLoader } from '@/core/kit/loaders';
import { ScreenState } from '@/core/kit/screen-state';
import { Screen } from '@/core/kit/screen';
import { makeStyles, spacing, type } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { useScreenQuery } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';

import { GuideCardSmall } from './guide-card-small';
import { getHRResources, groupTitle, type ResourceGroup } from './hr-resources';

/** Guides and videos for people managers and HR teams, one strip per content type. */
export function HRManagementScreen({ navigation }: ScreenProps<'HRManagement'>) {
  const styles = useStyles();
  // One query covers both content types, so `data` stays undefined until the whole load succeeds.
  // With the `keep` policy a failed first load leaves the loader standing.
  const listed = useScreenQuery(queryKeys.catalogue('hr-resources'), getHRResources);
  const groups = listed.data ?? [];

  const seeAll = (group: ResourceGroup) => {
    // The heading text also decides the route: 'guides' becomes 'Guides', which is compared below.
    // Changing or translating what `groupTitle` returns would therefore stop the navigation, and a
    // type other than these two opens nothing.
    const route = groupTitle(group.type);
    // Shallow copies, so the route params hold objects of their own and not the ones in the
    // query's data.
    const items = group.items.map((item) => ({ ...item }));
    if (route === 'Guides') navigation.navigate('Guides', { items });
    else if (route === 'Videos') navigation.navigate('Videos', { items });
  };

  // Cards are keyed by item id within their own strip, so a guide and a video may share an id.
  return (
    <Screen>
      <BackHeader title="HR & Manager Resources" />
      <ScreenState
        state={listed}
        policy="keep"
        hasContent={groups.length > 0}
        skeleton={<FullScreenLoader />}
        empty={{ title: 'No content', hint: LATER_HINT }}
      >
        <ScrollView contentContainerStyle={styles.content}>
          {groups.map((group) => (
            <View key={group.type} style={styles.group}>
              <View style={styles.heading}>
                <Text style={styles.title} accessibilityRole="header">
                  {groupTitle(group.type)}
                </Text>
                <Pressable
                  onPress={() => seeAll(group)}
                  accessibilityRole="link"
                  accessibilityLabel="See all"
                  accessibilityHint={`Lists all ${group.type}`}
                  hitSlop={spacing.sm}
                  style={({ pressed }) => pressed && styles.pressed}
                >
                  <Text style={styles.seeAll}>See all</Text>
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

/**
 * Styles are built from the theme's colours, which is why the component calls this as a hook. It
 * may be declared below the component because it is first read when the component renders.
 */
const useStyles = makeStyles(({ colors }) => ({
  content: { paddingBottom: spacing.xl },
  group: { marginTop: spacing.md },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: spacing.md },
  title: { ...type.heading, color: colors.text },
  seeAll: { ...type.label, color: colors.brand, textDecorationLine: 'underline' },
  strip: { paddingHorizontal: spacing.md, gap: spacing.sm },
  pressed: { opacity: 0.6 },
}));
