import { useRef } from 'react';
import { Image, StyleSheet, type TextInputProps, TouchableHighlight, View } from 'react-native';

import type { UserInfo } from '@/net/records';
import { DropDownPicker } from '@/platform/dropDownPicker';
import { useCareMode } from '@/ui/careMode';
import { Text, TextInput, type TextInputHandle } from '@/ui/Text';
import { Palette } from '@/ui/theme';
import { careTouchSide } from '@/ui/touchArea';

import { normalisedPhone } from './phoneNumber';
import { isBlank, isUnboundOwnerField, sameId } from './profileForm';
import { Card, plainInput, RightArrow, Row, rowStyles, Separator } from './profileRows';
import type { ProfileEdit } from './useProfileEdit';

// The cards of the profile screen, each drawn from the edit state.

// The placeholder's value. A browser <select> hands option values back as text, so the
// placeholder carries one no community id can equal.
const noCommunity = '';

export function AvatarCard({ profile }: { profile: ProfileEdit }) {
  const { user } = profile;
  return (
    <Card>
      <TouchableHighlight
        underlayColor={Palette.touchableHighlightColor}
        onPress={profile.changeAvatar}
        accessibilityRole="button"
        accessibilityLabel="头像"
      >
        <View style={styles.avatarRow}>
          <Image
            testID="avatar"
            style={styles.avatar}
            source={isBlank(user.logo) ? require('@/image/user_article_no_data.png') : { uri: user.logo as string }}
          />
          <RightArrow />
        </View>
      </TouchableHighlight>
    </Card>
  );
}

/** The phone number, and the name, which can be typed only while the record has none. */
export function IdentityCard({ profile }: { profile: ProfileEdit }) {
  const { user, opened, edit } = profile;
  const nameField = useRef<TextInputHandle>(null);
  const nameEditable = isBlank(opened.name);
  return (
    <Card>
      <Row label="手机号">
        <Text style={rowStyles.value}>{user.phone ?? ''}</Text>
      </Row>
      <Separator />
      <Row label="姓名" field={nameEditable ? nameField : undefined}>
        <TextInput
          ref={nameField}
          style={rowStyles.input}
          placeholder="请输入姓名"
          defaultValue={opened.name ?? ''}
          editable={nameEditable}
          onChangeText={(name) => edit({ name })}
          {...plainInput}
        />
      </Row>
    </Card>
  );
}

/** One of the owner's fields: typed while the record names none, else shown as it stands. */
function OwnerRow(props: {
  label: string;
  value: UserInfo['ownerName'];
  placeholder: string;
  keyboardType?: TextInputProps['keyboardType'];
  /** The text shown, when the card writes what is typed in another form; else the field keeps its own. */
  shown?: string;
  onChangeText: (text: string) => void;
}) {
  const field = useRef<TextInputHandle>(null);
  const typed = isUnboundOwnerField(props.value);
  return (
    <Row label={props.label} field={typed ? field : undefined}>
      {typed ? (
        <TextInput
          ref={field}
          style={rowStyles.input}
          placeholder={props.placeholder}
          {...(props.shown === undefined ? { defaultValue: '' } : { value: props.shown })}
          keyboardType={props.keyboardType}
          onChangeText={props.onChangeText}
          {...plainInput}
        />
      ) : (
        <Text style={rowStyles.value}>{props.value}</Text>
      )}
    </Row>
  );
}

/** A tenant's owner, typed while the record names none. */
export function OwnerCard({ profile }: { profile: ProfileEdit }) {
  const { user, opened, edit } = profile;
  return (
    <Card>
      <OwnerRow
        label="绑定业主"
        value={opened.ownerName}
        placeholder="请输入业主姓名"
        onChangeText={(ownerName) => edit({ ownerName })}
      />
      <Separator />
      <OwnerRow
        label="业主手机号"
        value={opened.ownerPhone}
        placeholder="请输入手机号"
        keyboardType="numeric"
        shown={isUnboundOwnerField(user.ownerPhone) ? '' : (user.ownerPhone ?? '')}
        onChangeText={(ownerPhone) => edit({ ownerPhone: normalisedPhone(ownerPhone) })}
      />
    </Card>
  );
}

export function CommunityCard({ profile }: { profile: ProfileEdit }) {
  const { user, chosen, pickerItems } = profile;
  const chosenId = chosen?.id;
  const careOn = useCareMode();
  const pickerValue =
    chosenId !== undefined && pickerItems.some((item) => sameId(item.value, chosenId)) ? chosenId : noCommunity;
  return (
    <Card>
      {/* The picker inside is the control; the row only widens its touch area. */}
      <TouchableHighlight
        underlayColor={Palette.touchableHighlightColor}
        onPress={profile.offerCommunities}
        accessible={false}
        focusable={false}
      >
        <View style={rowStyles.row}>
          <Text style={rowStyles.label}>我的小区</Text>
          <View style={rowStyles.rowEnd}>
            <DropDownPicker
              testID="communityPicker"
              accessibilityLabel="我的小区"
              style={[styles.picker, careOn ? styles.carePicker : null]}
              placeholder="选择小区"
              placeholderValue={noCommunity}
              items={pickerItems}
              selectedValue={pickerValue}
              onFocus={profile.offerCommunities}
              onValueChange={profile.chooseCommunity}
            />
            {/* The picker draws its own arrow. */}
          </View>
        </View>
      </TouchableHighlight>
      <Separator />
      <Row label="我的物业">
        <Text style={rowStyles.value}>{user.companyName ?? ''}</Text>
      </Row>
    </Card>
  );
}

export function AddressInput({ profile }: { profile: ProfileEdit }) {
  const { opened, edit } = profile;
  const field = useRef<TextInputHandle>(null);
  return (
    // A tap anywhere on the row goes to the field, whose own text strip is far lower than the row.
    <TouchableHighlight
      underlayColor={Palette.touchableHighlightColor}
      onPress={() => field.current?.focus()}
      accessible={false}
      focusable={false}
    >
      <View style={rowStyles.row}>
        <Text style={rowStyles.label}>地址</Text>
        <View style={rowStyles.rowEnd}>
          <TextInput
            ref={field}
            style={rowStyles.input}
            placeholder="例如: 7-1-1002"
            defaultValue={opened.address ?? ''}
            onChangeText={(address) => edit({ address })}
            {...plainInput}
          />
          <RightArrow />
        </View>
      </View>
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  avatarRow: {
    minHeight: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  // Care mode: a control of 60 high, its text at the reading size.
  carePicker: { height: careTouchSide, fontSize: 18 },
  picker: {
    flex: 1,
    height: 50,
    fontSize: 15,
    color: '#333',
    borderWidth: 0,
    backgroundColor: 'transparent',
    textAlign: 'right',
  },
});
