import { requestToken } from './api';
import type { RubbishClassifycation } from './records';

// The waste screens' two calls, with their replies decoded here so that no screen renders a raw
// reply: a field of the wrong kind is left out of the record, an entry that is no record is dropped.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeEntry(raw: Record<string, unknown>): RubbishClassifycation {
  const entry: RubbishClassifycation = {};
  if (typeof raw.id === 'number' && Number.isFinite(raw.id)) entry.id = raw.id;
  if (typeof raw.title === 'string') entry.title = raw.title;
  if (typeof raw.content === 'string') entry.content = raw.content;
  if (isRecord(raw.sysRubbishClassifycationEntity)) entry.sysRubbishClassifycationEntity = decodeEntry(raw.sysRubbishClassifycationEntity);
  if (Array.isArray(raw.sysRubbishClassifycationEntitys)) entry.sysRubbishClassifycationEntitys = decodeEntries(raw.sysRubbishClassifycationEntitys);
  return entry;
}

function decodeEntries(list: unknown[]): RubbishClassifycation[] {
  return list.filter(isRecord).map(decodeEntry);
}

/** A reply without the list is no answer to the question asked. */
export interface MissingListFailure {
  code: -1;
  msg: '网络请求错误';
}

async function listOf(data: object, url: string): Promise<RubbishClassifycation[]> {
  const reply = await requestToken({ url, method: 'POST', data });
  const list: unknown = reply.rubbishClassifycationList;
  if (!Array.isArray(list)) {
    const failure: MissingListFailure = { code: -1, msg: '网络请求错误' };
    throw failure;
  }
  return decodeEntries(list);
}

/** The entries whose names match `title`, sent exactly as the resident typed it. */
export function searchRubbishByTitle(title: string): Promise<RubbishClassifycation[]> {
  return listOf({ title }, '/rubbishClassifycation/title');
}

/** The waste types, each with its items. */
export function fetchWasteTypes(): Promise<RubbishClassifycation[]> {
  return listOf({ parentId: '0' }, '/rubbishClassifycations');
}
