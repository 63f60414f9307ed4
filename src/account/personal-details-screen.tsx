import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';

import { BackHeader } from '@/core/kit/back-header';
import { FullScreenLoader } from '@/core/kit/loaders';
import { SaveButton } from '@/core/kit/save-button';
import { Screen } from '@/core/kit/screen';
import { TextField, type TextFieldProps } from '@/core/kit/text-field';
import { makeStyles, radii, spacing, type } from '@/core/kit/theme';
import { MEMBERS_UNAVAILABLE } from '@/core/members';
import type { ScreenProps } from '@/core/navigation/routes';
import { useQueryClient, useScreenQuery } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';
import { fail, ok } from '@/core/result';

import { CountryChooser } from './country-chooser';
import { loadMemberDetails, saveMemberDetails, type Details, type DetailsLoad, type MemberDetails } from './member-details';

/** The member's name, e-mail and address, read from the server and written back by "Save". */
export function PersonalDetailsScreen(_props: ScreenProps<'PersonalDetails'>) {
  const styles = useStyles();
  // Personal data: kept in memory only. No record of the member's own (or no answer): the loader stays.
  const loaded = useScreenQuery(queryKeys.memberDetails(), loadMember);
  const client = useQueryClient();
  const member = loaded.data?.kind === 'found' ? loaded.data.member : undefined;
  // A refused or failed lookup says so; an empty form would look like no data.
  const unavailable = loaded.failure !== undefined;
  // Typed values belong to the record they were typed over: a new load drops them.
  const [edited, setEdited] = useState<{ from: MemberDetails; details: Details } | undefined>();
  const changed = edited !== undefined && edited.from === member;
  const details = changed ? edited.details : member?.details;
  const [saving, setSaving] = useState(false);
  // Set by a save the server took, until the next change.
  const [saved, setSaved] = useState(false);
  // The site's reason for the last refused save, until the next change.
  const [refusal, setRefusal] = useState<string | undefined>();

  if (member === undefined || details === undefined) {
    return (
      <Screen>
        <BackHeader title="Personal Details" />
        {unavailable ? (
          <View style={styles.notice} accessible accessibilityRole="alert">
            <Text style={styles.noticeText}>{loaded.failure?.message ?? MEMBERS_UNAVAILABLE}</Text>
          </View>
        ) : (
          <FullScreenLoader />
        )}
      </Screen>
    );
  }

  const edit = (key: keyof Details) => (value: string) => {
    setSaved(false);
    setRefusal(undefined);
    setEdited((last) => ({ from: member, details: { ...(last?.from === member ? last.details : member.details), [key]: value } }));
  };

  const save = async () => {
    setSaving(true);
    const taken = await saveMemberDetails(member.id, details);
    setSaving(false);
    if (taken.ok) {
      // What the site took stays on screen while it is read back, and if that fails.
      client.setQueryData<DetailsLoad>(queryKeys.memberDetails(), { kind: 'found', member: { id: member.id, details: { ...details, email: details.email.trim() } } });
      setEdited(undefined);
      setSaved(true);
      setRefusal(undefined);
      loaded.refresh();
    } else {
      // A refused save keeps what was typed, and "Save" with it, and says why; the next visit
      // loads again (by the new address, when the user record took it).
      setRefusal(taken.message);
      void client.invalidateQueries({ queryKey: queryKeys.memberDetails(), refetchType: 'none' });
    }
  };

  return (
    <Screen>
      <BackHeader title="Personal Details" />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <View style={styles.badge} accessibilityLabel={`Initials ${initials(details)}`}>
              <Text style={styles.badgeText}>{initials(details)}</Text>
            </View>
            <Text style={styles.name} numberOfLines={2}>{`${details.firstName} ${details.lastName}`}</Text>
          </View>

          <Field label="First Name" value={details.firstName} onChangeText={edit('firstName')} autoComplete="given-name" />
          <Field label="Last Name" value={details.lastName} onChangeText={edit('lastName')} autoComplete="family-name" />
          <Field
            label="Email"
            value={details.email}
            onChangeText={edit('email')}
            autoComplete="email"
            keyboardType="email-address"
            autoCapitalize="none"
          />
          <Field label="Address" value={details.address1} onChangeText={edit('address1')} autoComplete="street-address" />
          <Field label="City" value={details.city} onChangeText={edit('city')} />
          <Field label="State" value={details.state} onChangeText={edit('state')} />
          <CountryChooser code={details.country} onChoose={edit('country')} />
          <Field label="Post Code" value={details.zip} onChangeText={edit('zip')} autoComplete="postal-code" />

          {refusal !== undefined ? (
            <Text style={styles.refusal} accessibilityRole="alert">
              {refusal}
            </Text>
          ) : null}
          <View style={styles.save}>
            <SaveButton state={saving ? 'saving' : changed ? 'changed' : saved ? 'saved' : 'unchanged'} onPress={() => void save()} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

export const DETAILS_UNREADABLE = 'Your details could not be read. Please try again later.';

async function loadMember() {
  const found = await loadMemberDetails();
  if (found.kind !== 'unavailable') return ok(found);
  return fail(found.reason === 'unreadable' ? DETAILS_UNREADABLE : MEMBERS_UNAVAILABLE);
}

/** The first letter of the first name and of the last name; an empty name adds nothing. */
export function initials({ firstName, lastName }: Pick<Details, 'firstName' | 'lastName'>): string {
  return firstLetter(firstName) + firstLetter(lastName);
}

function firstLetter(text: string): string {
  return Array.from(text)[0] ?? '';
}

// The label stays above the field; an empty field also shows it in grey, never as text of its own.
function Field(props: Pick<TextFieldProps, 'label' | 'value' | 'onChangeText' | 'autoComplete' | 'keyboardType' | 'autoCapitalize'>) {
  return <TextField {...props} placeholder={props.label} />;
}

const useStyles = makeStyles(({ colors }) => ({
  fill: { flex: 1 },
  body: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.brandTint,
  },
  badge: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.brand },
  badgeText: { ...type.heading, color: colors.onBrand },
  name: { ...type.heading, color: colors.text, flex: 1 },
  save: { marginTop: spacing.lg },
  refusal: { ...type.body, color: colors.error },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  noticeText: { ...type.body, color: colors.text, textAlign: 'center' },
}));
