import { requestToken } from './api';
import { type CallResult, callResult } from './callResult';
import { type RubbishClassifycation, rubbishClassifycationListReply } from './records';

// The waste screens' two calls, giving the entries of their replies.

function listOf(url: string, data: object): Promise<CallResult<RubbishClassifycation[]>> {
  return callResult(() =>
    requestToken(
      { url, method: 'POST', data },
      (reply) => rubbishClassifycationListReply(reply)?.rubbishClassifycationList,
    ),
  );
}

/** The longest search the server takes; a longer one it refuses ("搜索内容过长"). */
export const searchTitleMaxLength = 30;

/** POST "/rubbishClassifycation/title": the entries whose names match `title`, sent exactly as the resident typed it. */
export function searchRubbishByTitle(title: string): Promise<CallResult<RubbishClassifycation[]>> {
  return listOf('/rubbishClassifycation/title', { title });
}

/** POST "/rubbishClassifycations": the waste types, each with its items. */
export function fetchWasteTypes(): Promise<CallResult<RubbishClassifycation[]>> {
  return listOf('/rubbishClassifycations', { parentId: '0' });
}
