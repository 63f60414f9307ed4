import { settings } from '@/core/config';
import { apiPath, idPart, request, type Outcome } from '@/core/http';
import { asList, asRecord, MemberSchema, type Member } from '@/core/records';

// Two ways to the member record, chosen by the settings: with a members API key the app may
// search the members API; without one it reads and writes only the bearer's own record.

export type MemberLookup =
  | { kind: 'found'; member: Member }
  | { kind: 'none' }
  /** refused for its credentials (401/403), failed on the server, or not answered at all */
  | { kind: 'unavailable'; reason: 'no-answer' | 'refused' | 'unreadable' };

export const MEMBERS_UNAVAILABLE =
  "Your organisation's sign-in service could not be reached or is misconfigured. Please try again later or contact support.";

export const OWN_MEMBER_PATH = 'wp-json/mo/v1/member';

export function usesMembersKey(): boolean {
  return typeof settings().MEMBERPRESS_API_KEY === 'string';
}

/** The member record of the given e-mail (key way) or of the token's user (own-record way). */
export async function lookUpMember(email: string, token?: string): Promise<MemberLookup> {
  if (email === '') return { kind: 'none' };
  if (usesMembersKey()) {
    const answer = await request<unknown>('wp-json/mp/v1/members', { auth: 'membership', query: { search: email } });
    if (answer.kind !== 'ok') return unavailable(answer);
    // Only a list is a search answer; anything else says nothing of whether the member exists.
    if (!Array.isArray(answer.data)) return { kind: 'unavailable', reason: 'unreadable' };
    const member = ownRecord(asList(MemberSchema, answer.data), email);
    return member ? { kind: 'found', member } : { kind: 'none' };
  }
  const answer = await request<unknown>(OWN_MEMBER_PATH, { auth: 'bearer', token });
  if (answer.kind !== 'ok') return unavailable(answer);
  // The own record is always there for a signed-in member: an answer that is not one could not be read.
  const member = asRecord(MemberSchema, answer.data);
  return member && hasId(member) ? { kind: 'found', member } : { kind: 'unavailable', reason: 'unreadable' };
}

export interface MemberUpdate {
  email: string;
  address1: string;
  city: string;
  state: string;
  zip: string;
  country: string;
}

/** Writes the member fields; the answer as the request helper gave it. */
export function updateMember(id: number | string, body: MemberUpdate): Promise<Outcome<unknown>> {
  if (usesMembersKey()) {
    return request(apiPath`wp-json/mp/v1/members/${idPart(id)}`, { method: 'POST', auth: 'membership', body });
  }
  return request(OWN_MEMBER_PATH, { method: 'POST', auth: 'bearer', body });
}

function unavailable(answer: Exclude<Outcome<unknown>, { kind: 'ok' }>): MemberLookup {
  if (answer.kind === 'no-answer' || answer.kind === 'not-sent') return { kind: 'unavailable', reason: 'no-answer' };
  if (answer.kind === 'not-json') return { kind: 'unavailable', reason: 'unreadable' };
  return { kind: 'unavailable', reason: 'refused' };
}

// The member search matches parts of names and addresses too, so only the record with exactly
// that address (ignoring case) and a usable id is the user's own.
function ownRecord(members: Member[], email: string): Member | undefined {
  const wanted = email.toLowerCase();
  return members.find((m) => m.email.toLowerCase() === wanted && hasId(m));
}

function hasId(member: Member): boolean {
  return /^\d+$/.test(String(member.id)) && String(member.id) !== '0';
}
