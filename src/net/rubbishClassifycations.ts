import { requestToken } from './api';
import { rubbishClassifycationListReply, type RubbishClassifycation } from './records';

// The waste screens' two calls, giving the entries of their replies.

async function listOf(data: object, url: string): Promise<RubbishClassifycation[]> {
  const reply = await requestToken({ url, method: 'POST', data }, rubbishClassifycationListReply);
  return reply.rubbishClassifycationList;
}

/** The entries whose names match `title`, sent exactly as the resident typed it. */
export function searchRubbishByTitle(title: string): Promise<RubbishClassifycation[]> {
  return listOf({ title }, '/rubbishClassifycation/title');
}

/** The waste types, each with its items. */
export function fetchWasteTypes(): Promise<RubbishClassifycation[]> {
  return listOf({ parentId: '0' }, '/rubbishClassifycations');
}
