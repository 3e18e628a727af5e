import { asReceived, type Community, type Id, type UserInfo } from '@/net/records';

/** Name and address count as unset when empty, null or missing. */
export function isBlank(value: string | null | undefined): boolean {
  return value === undefined || value === null || value === '';
}

/** The server writes an unbound owner as the empty text, the text "null" or null. */
export function isUnboundOwnerField(value: string | null | undefined): boolean {
  return value === '' || value === 'null' || value === null;
}

/** An owner field left unfilled: unset, or typed as spaces only. */
function isUnfilled(value: string | null | undefined): boolean {
  return value === undefined || value === null || isUnboundOwnerField(value) || value.trim() === '';
}

/**
 * What the server would not keep of the edits, said before anything is sent: a name of spaces
 * only, and an owner's name without the owner's phone (or the phone without the name), which
 * bind no owner. Nothing when the edits can all be kept.
 */
export function unkeptInputText(user: UserInfo, opened: UserInfo): string | undefined {
  if (isBlank(opened.name) && typeof user.name === 'string' && user.name !== '' && user.name.trim() === '') {
    return '姓名不能只含空格';
  }
  const binding =
    user.userType === 0 && isUnboundOwnerField(opened.ownerName) && isUnboundOwnerField(opened.ownerPhone);
  if (binding && isUnfilled(user.ownerName) !== isUnfilled(user.ownerPhone)) return '请同时填写业主姓名和业主手机号';
  return undefined;
}

/** Pickers on the web hand back option values as text, so 7 and "7" name the same community. */
export function sameId(id: Id | null | undefined, value: unknown): boolean {
  if (id === null || id === undefined || value === null || value === undefined) return false;
  return String(id) === String(value);
}

export type PickableCommunity = Community & { id: Id; name: string };

/** A community without an id or a name is left out rather than offered without a name. */
export function isPickable(community: Community): community is PickableCommunity {
  return community.id !== undefined && community.name !== undefined;
}

/** The first loaded community whose id matches a picker value; none for the placeholder. */
export function communityForValue(communities: readonly Community[], value: unknown): Community | undefined {
  return communities.find((community) => sameId(community.id, value));
}

/** The record as the screen opens: "我的物业" shows the company the record carries. */
export function openedRecord(user: UserInfo): UserInfo {
  return { ...user, companyName: user.company?.name ?? '' };
}

/** The record after choosing a community: its company becomes the resident's company. */
export function withChosenCommunity(user: UserInfo, community: Community): UserInfo {
  return { ...user, companyName: community.company?.name ?? '', companyId: community.company?.id };
}

interface SaveFields {
  communityId: Id | '';
  communityName: string;
  oldCommunityId: Id | '';
  oldCommunityName: string;
  oldAddress: string;
}

// The fields this screen writes; every other field goes back as the server sent it.
const writtenFields = ['name', 'logo', 'ownerName', 'ownerPhone', 'companyName', 'companyId', 'address'] as const;

/**
 * The PUT body: the record as it was received with the screen's edits, every further field as it
 * came (nulls included), plus the chosen and the former community and the former address, which
 * replace fields of the same names.
 */
export function saveBody(
  user: UserInfo,
  chosen: Community | null | undefined,
  oldCommunity: Community | null | undefined,
  oldAddress: string | null | undefined,
): Record<string, unknown> & SaveFields {
  const body: Record<string, unknown> = { ...asReceived(user) };
  for (const name of writtenFields) {
    // A field the record held in a kind the screen cannot read stays as it came.
    if (user[name] !== undefined) body[name] = user[name];
  }
  return {
    ...body,
    communityId: chosen?.id ?? '',
    communityName: chosen?.name ?? '',
    oldCommunityId: oldCommunity?.id ?? '',
    oldCommunityName: oldCommunity?.name ?? '',
    oldAddress: oldAddress ?? '',
  };
}
