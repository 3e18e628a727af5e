import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/navigation/routeParams';
import { tenantListMember } from '@/net/pagedListMembers';
import { problemLogLine } from '@/net/problemText';
import type { TenantRecord, UserInfo } from '@/net/records';
import { unbindTenant } from '@/net/tenants';
import { showDialog } from '@/platform/dialog';
import { setStatusBarStyle } from '@/platform/statusBar';
import { useCareMode } from '@/ui/careMode';
import { useLineLimit } from '@/ui/lineLimit';
import { PagedRecordPage } from '@/ui/PagedRecordPage';
import { RecordRowFrame } from '@/ui/RecordRowFrame';
import { scaleSize } from '@/ui/scale';
import { Text } from '@/ui/Text';
import { brandTextColor, quietTextColor } from '@/ui/theme';
import { careTouchSide, touchArea } from '@/ui/touchArea';
import { usePagedList } from '@/ui/usePagedList';

import { AvatarCircle } from './AvatarCircle';
import { withoutLastOfId } from './tenantRows';

type Props = RootScreenProps<'TenantList'>;

const rowHeight = 80;

function TenantRow({ tenant, onUnbind }: { tenant: TenantRecord; onUnbind: () => void }) {
  const nameLines = useLineLimit(1);
  const careOn = useCareMode();
  return (
    <RecordRowFrame height={rowHeight} testID="tenant-row">
      <AvatarCircle image={tenant.logo} size={scaleSize(50)} borderColor="#eee" />
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={nameLines}>
          {tenant.name ?? ''}
        </Text>
        <Text style={styles.phone}>{tenant.phone ?? ''}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`解绑租户${tenant.name ?? ''}`}
        onPress={onUnbind}
        style={({ pressed }) => [careOn ? styles.careUnbindArea : styles.unbindArea, pressed && styles.pressed]}
      >
        <View style={[styles.unbind, careOn ? styles.careUnbind : null]}>
          <Text style={styles.unbindText}>解绑</Text>
        </View>
      </Pressable>
    </RecordRowFrame>
  );
}

/** The tenants bound to a property owner, each with its unbind button. */
export function TenantList({ route }: Props) {
  const user: UserInfo = route.params ?? {};
  const list = usePagedList<TenantRecord, UserInfo>(tenantListMember, user);
  const { changeShownRows, markReady } = list;

  useEffect(() => setStatusBarStyle('dark-content'), []);

  // One function while the list's own callbacks stay, so that rows already drawn are not drawn again.
  const renderRow = useCallback(
    (row: TenantRecord) => {
      const unbind = (tenant: TenantRecord) => {
        void unbindTenant(tenant).then((result) => {
          if (result.kind === 'ok') {
            changeShownRows((rows) => withoutLastOfId(rows, tenant.id));
            return;
          }
          console.log('/user/tenant/delete failed:', problemLogLine(result));
          markReady();
        });
      };

      const confirmUnbind = (tenant: TenantRecord) =>
        showDialog({
          title: '提示',
          message: '确定解绑该租户吗？',
          buttons: [
            { text: '取消', style: 'cancel' },
            { text: '确定', onPress: () => unbind(tenant) },
          ],
        });
      return <TenantRow tenant={row} onUnbind={() => confirmUnbind(row)} />;
    },
    [changeShownRows, markReady],
  );

  return <PagedRecordPage list={list} rowHeight={rowHeight} renderCell={renderRow} />;
}

const styles = StyleSheet.create({
  column: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  name: { fontSize: 15, color: '#333' },
  phone: { marginTop: 6, fontSize: 13, color: quietTextColor },
  // Drawn 60 × 30 like the other buttons; touched 44 high.
  unbindArea: touchArea(60, 30),
  careUnbindArea: touchArea(60, 40, careTouchSide),
  unbind: {
    width: 60,
    minHeight: 30,
    borderRadius: 4,
    // White on the header's teal read at 1.85:1; the deeper brand teal reads at 5:1.
    backgroundColor: brandTextColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  careUnbind: { minHeight: 40 },
  unbindText: { color: '#fff', fontSize: 14 },
  pressed: { opacity: 0.7 },
});
