import { apiPath, idPart, request } from '@/core/http';
import { t } from '@/core/i18n';
import { lookUpMember, updateMember } from '@/core/members';
import { asRecord, MemberSchema, type Member } from '@/core/records';
import { fail, failed, ok, type Result } from '@/core/result';
import { getItem, setItem } from '@/core/storage';

/** The eight texts of the Personal Details form. */
export interface Details {
  firstName: string;
  lastName: string;
  email: string;
  address1: string;
  city: string;
  state: string;
  country: string;
  zip: string;
}

export interface MemberDetails {
  id: number | string;
  details: Details;
}

export type DetailsLoad =
  | { kind: 'found'; member: MemberDetails }
  | { kind: 'none' }
  | { kind: 'unavailable'; reason: 'no-answer' | 'refused' | 'unreadable' };

/** The signed-in member's own record, found by the stored `user_email` (or, keyless, by the token). */
export async function loadMemberDetails(): Promise<DetailsLoad> {
  const email = (await getItem('user_email').catch(() => null)) ?? '';
  const lookup = await lookUpMember(email);
  if (lookup.kind !== 'found') return lookup;
  return { kind: 'found', member: { id: lookup.member.id, details: detailsOf(lookup.member) } };
}

/**
 * Writes the form to the user record, then to the member record. The stored `user_email` follows
 * the new address only once the user update has been accepted. Fails unless both were accepted.
 */
export async function saveMemberDetails(id: number | string, details: Details): Promise<Result<true>> {
  const email = details.email.trim();
  const user = await request(apiPath`wp-json/wp/v2/users/${idPart(id)}`, {
    method: 'POST',
    auth: 'bearer',
    body: {
      first_name: details.firstName,
      last_name: details.lastName,
      email,
      meta: { city: details.city, state: details.state, zip: details.zip, country: details.country },
    },
  });
  const userSaved = accepted(user);
  if (userSaved.ok) await setItem('user_email', email);

  const member = await updateMember(id, {
    email, address1: details.address1, city: details.city, state: details.state, zip: details.zip, country: details.country,
  });
  return userSaved.ok ? accepted(member) : userSaved;
}

function detailsOf(member: Member): Details {
  const address = member.address ?? {};
  return {
    firstName: member.first_name,
    lastName: member.last_name,
    email: member.email,
    address1: address['mepr-address-one'],
    city: address['mepr-address-city'],
    state: address['mepr-address-state'],
    country: address['mepr-address-country'],
    zip: address['mepr-address-zip'],
  };
}

/** A write is taken when the site answers with the record, id and all. */
function accepted(outcome: Awaited<ReturnType<typeof request>>): Result<true> {
  if (outcome.kind !== 'ok') return failed(outcome);
  const id = asRecord(MemberSchema, outcome.data)?.id;
  return id !== undefined && id !== '' && id !== 0 ? ok(true) : fail(t('account:personalDetails.notSaved'));
}

