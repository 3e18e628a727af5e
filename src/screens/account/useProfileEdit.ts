import { useCallback, useRef, useState } from 'react';

import type { Community, UserInfo } from '../../net/records';
import { uploadPicture } from '../../net/upload';
import { communityList } from '../../net/user';
import type { DropDownItem } from '../../platform/dropDownPicker';
import { pickSquareImage } from '../../platform/imagePicker';
import { showProblem, Toast } from '../../ui/Toast';
import { communityForValue, isPickable, openedRecord, type PickableCommunity, withChosenCommunity } from './profileForm';

export interface ProfileEdit {
  /** The screen's own copy of the record, with the edits so far. */
  user: UserInfo;
  /** The record as the screen was opened with it. */
  opened: UserInfo;
  /** The community chosen, or the opened record's. */
  chosen: Community | null;
  pickerItems: DropDownItem[];
  edit(fields: Partial<UserInfo>): void;
  /** Offers the communities, asking the server for them the first time. */
  offerCommunities(): void;
  chooseCommunity(value: unknown): void;
  /** Picks a square picture and uploads it as the avatar. */
  changeAvatar(): void;
}

/** The edit state of the profile: edits stay here until the screen saves them. */
export function useProfileEdit(params: UserInfo): ProfileEdit {
  // The screen edits its own copy: an opener that shows the screen again with the same record
  // must not find unsaved edits (or a typed name locked as if it had been saved) in it.
  const [user, setUser] = useState<UserInfo>(() => openedRecord(params));
  // What the record held when the screen opened decides which fields are editable and what goes
  // to the server as the former community and address.
  const [opened] = useState(params);
  const [chosen, setChosen] = useState<Community | null>(opened.community ?? null);
  const [pickerItems, setPickerItems] = useState<DropDownItem[]>([]);
  const communities = useRef<PickableCommunity[]>([]);

  const edit = useCallback((fields: Partial<UserInfo>) => setUser((current) => ({ ...current, ...fields })), []);

  const showPicker = useCallback((list: PickableCommunity[]) => {
    setPickerItems(list.map((community) => ({ label: community.name, value: community.id })));
  }, []);

  const offerCommunities = useCallback(() => {
    if (communities.current.length > 0) {
      showPicker(communities.current);
      return;
    }
    void communityList().then((result) => {
      if (result.kind !== 'ok') {
        showProblem(result);
        return;
      }
      communities.current = result.value.filter(isPickable);
      showPicker(communities.current);
    });
  }, [showPicker]);

  const chooseCommunity = (value: unknown) => {
    const community = communityForValue(communities.current, value);
    if (community === undefined) return;
    setChosen(community);
    setUser((current) => withChosenCommunity(current, community));
  };

  const uploadLogo = (localPath: string) => {
    void uploadPicture(localPath).then((result) => {
      if (result.kind !== 'ok') showProblem(result);
      // A success without an address is no upload to speak of; its `msg` would read as success.
      else if (typeof result.value.url === 'string' && result.value.url !== '') edit({ logo: result.value.url });
      else Toast.showError();
    });
  };

  const changeAvatar = () => {
    pickSquareImage().then((picked) => {
      if (picked !== null) uploadLogo(picked.uri);
    });
  };

  return { user, opened, chosen, pickerItems, edit, offerCommunities, chooseCommunity, changeAvatar };
}
