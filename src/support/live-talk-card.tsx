import { Pressable, View } from 'react-native';

import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing } from '@/core/kit/theme';
import { useMedia } from '@/core/query/media';
import { mediaAddress } from '@/core/records';

import type { LiveTalk } from './live-talks';
import { TalkPicture } from './talk-picture';

export interface LiveTalkCardProps {
  talk: LiveTalk;
  /** Opens the talk with the picture found so far ('' while there is none). */
  onOpen: (talk: LiveTalk, image: string) => void;
}

/** One upcoming talk: its picture, title, day and time, and the start of its description. */
export function LiveTalkCard({ talk, onOpen }: LiveTalkCardProps) {
  const styles = useStyles();
  const picture = useTalkPicture(talk.mediaHref);
  return (
    <Pressable
      onPress={() => onOpen(talk, picture)}
      accessibilityRole="button"
      accessibilityLabel={talk.title}
      accessibilityHint={talk.details}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <TalkPicture uri={picture} style={styles.picture} />
      <View style={styles.texts}>
        <Text variant="label">{talk.title}</Text>
        <Text variant="caption" tone="brand" style={styles.details}>
          {talk.details}
        </Text>
        <Text variant="small" tone="textMuted" numberOfLines={3}>
          {talk.description}
        </Text>
      </View>
    </Pressable>
  );
}

/** The picture of a talk's media record, asked for once however many cards show it; '' until then or when there is none. */
function useTalkPicture(mediaHref: string | undefined): string {
  return mediaAddress(useMedia({ href: mediaHref }).record ?? undefined);
}

const useStyles = makeStyles(({ colors }) => ({
  card: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.sm,
    marginHorizontal: spacing.md,
    marginVertical: spacing.xs,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.brandTint },
  picture: { width: 80, height: 80, borderRadius: radii.md, overflow: 'hidden' },
  texts: { flex: 1, gap: spacing.xxs },
  details: { fontWeight: '600' },
}));
