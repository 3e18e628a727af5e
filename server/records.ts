// The records the API sends and the queries that read them; their types are those of the reply
// schemas (replySchemas.ts). Pictures are stored as paths on this server ("/assets/…",
// "/uploads/…") and sent as absolute addresses of the origin the client reached us by.
import type { Db } from './db';
import type { GoodsRecord, UserRecord } from './replySchemas';

export function absolute(origin: string, address: string): string {
  return address.startsWith('/') ? origin + address : address;
}

/** Our own HTML bodies point at "/assets/…"; a web view showing them as a string needs the host. */
export function absoluteHtml(origin: string, html: string): string {
  return html.replace(/(src|href)="\//g, `$1="${origin}/`);
}

interface UserRow {
  id: number;
  phone: string;
  name: string;
  logo: string;
  point: number;
  userType: number;
  ownerName: string;
  ownerPhone: string | null;
  address: string;
  createTime: string;
  communityId: number | null;
  communityName: string | null;
  companyId: number | null;
  companyName: string | null;
}

export function userQuery(db: Db) {
  const statement = db.prepare<[number], UserRow>(
    `SELECT u.id, u.phone, u.name, u.logo, u.point, u.user_type AS userType, u.owner_name AS ownerName,
            o.phone AS ownerPhone, u.address, u.create_time AS createTime,
            c.id AS communityId, c.name AS communityName, p.id AS companyId, p.name AS companyName
       FROM users u
       LEFT JOIN users o ON o.id = u.owner_id
       LEFT JOIN communities c ON c.id = u.community_id
       LEFT JOIN companies p ON p.id = c.company_id
      WHERE u.id = ?`,
  );
  return (id: number, origin: string): UserRecord | undefined => {
    const row = statement.get(id);
    if (!row) return undefined;
    const company = row.companyId !== null ? { id: row.companyId, name: row.companyName ?? '' } : null;
    const community = row.communityId !== null ? { id: row.communityId, name: row.communityName ?? '', company } : null;
    const head = {
      uid: row.id,
      phone: row.phone,
      name: row.name,
      logo: absolute(origin, row.logo),
      point: row.point,
      userType: row.userType,
      ownerName: row.ownerName,
      ownerPhone: row.ownerPhone ?? '',
      community,
    };
    const tail = { address: row.address, createTime: row.createTime };
    // The company's id stands beside its name, and only where there is a company.
    return company
      ? { ...head, company, companyName: company.name, companyId: company.id, ...tail }
      : { ...head, company: null, companyName: '', ...tail };
  };
}

export function goodsRecord(origin: string, row: GoodsRecord): GoodsRecord {
  return { ...row, logo: absolute(origin, row.logo), content: absoluteHtml(origin, row.content) };
}

export interface Page {
  page: number;
  size: number;
}
