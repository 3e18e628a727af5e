// What PUT "/user/info" may change, which is what the profile screen lets a resident change:
// the name while it is still empty, the owner binding of a resident while none is bound, the
// community (its company follows from it), the address and the avatar. Everything else in the
// body (`point`, `userType`, `phone`, `uid` …) is ignored. What is typed but cannot be kept (a
// name of spaces, an owner's name without the owner's phone or the other way round) is refused
// rather than dropped: the resident would read "用户信息修改成功" with nothing kept. The avatar is
// shown to the owner in the tenant list, so it may only be a picture the resident uploaded here: an
// outside address would let a tenant plant a picture that tells its server when and where the owner
// looks, and another resident's upload is theirs to show, not anyone's.
import fs from 'node:fs';
import path from 'node:path';

import type { Caller } from './auth';
import type { Db } from './db';
import { refuse } from './envelope';
import { absolute } from './records';
import { phonePattern } from './sms';

export interface ProfileBody {
  name?: string | null;
  ownerName?: string | null;
  ownerPhone?: string | null;
  address?: string | null;
  logo?: string | null;
  communityId?: string | number | null;
}

const text = { type: ['string', 'null'], maxLength: 600 } as const;

export const profileSchema = {
  type: 'object',
  properties: {
    name: text,
    ownerName: text,
    ownerPhone: text,
    address: text,
    logo: text,
    communityId: { type: ['integer', 'string', 'null'], maxLength: 20 },
  },
} as const;

const blankNameMessage = '姓名不能只含空格';
const halfOwnerMessage = '请同时填写业主姓名和业主手机号';

/** The client marks "not set" as null, the empty text or the text "null". */
function given(value: string | null | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed && trimmed !== 'null' ? trimmed : undefined;
}

function limited(value: string, max: number, what: string): string {
  if ([...value].length > max) throw refuse.badInput(`${what}不能超过${max}个字`);
  return value;
}

const uploadName = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png|webp)$/;

/**
 * The stored form of an avatar address: a path of the resident's own uploads, so it follows the
 * address the client reaches us by.
 */
function logoPath(logo: string, origin: string, uploadDir: string, owns: (name: string) => boolean): string {
  if (logo === '') return '';
  const prefix = `${origin}/uploads/`;
  const name = logo.startsWith(prefix) ? logo.slice(prefix.length) : '';
  if (!uploadName.test(name) || !owns(name) || !fs.existsSync(path.join(uploadDir, name)))
    throw refuse.badInput('头像地址不正确');
  return `/uploads/${name}`;
}

function communityIdOf(value: string | number | null | undefined): number | null | undefined {
  if (value === undefined) return undefined;
  if (value === null || value === '') return null;
  const id = typeof value === 'number' ? value : /^\d{1,9}$/.test(value.trim()) ? Number(value.trim()) : NaN;
  if (!Number.isSafeInteger(id) || id < 1) throw refuse.badInput('小区不存在');
  return id;
}

type Column = 'name' | 'address' | 'logo' | 'owner_id' | 'owner_name' | 'community_id';

export function profileUpdater(db: Db, uploadDir: string) {
  const current = db.prepare<[number], { name: string; ownerId: number | null; logo: string }>(
    'SELECT name, owner_id AS ownerId, logo FROM users WHERE id = ?',
  );
  const ownerByPhone = db.prepare<[string, number], { id: number }>(
    'SELECT id FROM users WHERE phone = ? AND user_type = 1 AND id <> ?',
  );
  const communityExists = db.prepare<[number]>('SELECT 1 FROM communities WHERE id = ?');
  const uploadOf = db.prepare<[string, number]>('SELECT 1 FROM uploads WHERE name = ? AND user_id = ?');
  const set = (column: Column) =>
    db.prepare<[string | number | null, number]>(`UPDATE users SET ${column} = ? WHERE id = ?`);
  const setters: Record<Column, ReturnType<typeof set>> = {
    name: set('name'),
    address: set('address'),
    logo: set('logo'),
    owner_id: set('owner_id'),
    owner_name: set('owner_name'),
    community_id: set('community_id'),
  };

  const apply = db.transaction((userId: number, changes: [Column, string | number | null][]) => {
    for (const [column, value] of changes) setters[column].run(value, userId);
  });

  /** `beforeOwnerLookup` runs before a phone is looked up as an owner's, and may refuse. */
  return async (
    caller: Caller,
    body: ProfileBody,
    origin: string,
    beforeOwnerLookup: () => Promise<void>,
  ): Promise<void> => {
    const ownerPhone = given(body.ownerPhone);
    const binding = (user: { ownerId: number | null }) => caller.userType === 0 && user.ownerId === null;
    const bindsOwner = (user: { ownerId: number | null }) => binding(user) && ownerPhone !== undefined;
    const before = current.get(caller.id);
    // An owner's name without the owner's phone binds no owner, nor does a phone without a name.
    if (before !== undefined && binding(before) && !ownerPhone !== !given(body.ownerName))
      throw refuse.badInput(halfOwnerMessage);
    const lookedUp = before !== undefined && bindsOwner(before);
    if (lookedUp) {
      if (!phonePattern.test(ownerPhone ?? '')) throw refuse.badInput('业主手机号格式不正确');
      await beforeOwnerLookup();
    }
    // Nothing waits from here on, so the record read is the record the changes are made to.
    const user = current.get(caller.id);
    if (!user) throw refuse.signIn('登录已失效，请重新登录');
    const changes: [Column, string | number | null][] = [];

    const name = given(body.name);
    if (user.name === '' && !name && typeof body.name === 'string' && body.name !== '' && body.name !== 'null') {
      throw refuse.badInput(blankNameMessage);
    }
    if (user.name === '' && name) changes.push(['name', limited(name, 20, '姓名')]);

    if (typeof body.address === 'string' || body.address === null) {
      changes.push(['address', limited(body.address?.trim() ?? '', 100, '地址')]);
    }

    // The screen sends the whole record back, with the avatar it was given.
    const logo = body.logo?.trim();
    if (logo !== undefined && logo !== absolute(origin, user.logo)) {
      changes.push(['logo', logoPath(logo, origin, uploadDir, (name) => uploadOf.get(name, caller.id) !== undefined)]);
    }

    if (lookedUp && ownerPhone !== undefined && bindsOwner(user)) {
      const owner = ownerByPhone.get(ownerPhone, caller.id);
      if (!owner) throw refuse.badInput('未找到该业主，请核对业主手机号');
      changes.push(['owner_id', owner.id]);
      changes.push(['owner_name', limited(given(body.ownerName) ?? '', 20, '业主姓名')]);
    }

    const communityId = communityIdOf(body.communityId);
    if (communityId !== undefined) {
      if (communityId !== null && !communityExists.get(communityId)) throw refuse.badInput('小区不存在');
      changes.push(['community_id', communityId]);
    }

    apply(caller.id, changes);
  };
}
