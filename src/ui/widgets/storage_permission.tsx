// The storage-permission flow that stands before a write to the gallery or a wallpaper: the status, an
// explanation when it is not granted, the request, and the refusal toast.
import { requestPermiss } from '../../common/utils/storage_permission';
import { S } from '../../generated/i18n';
import { getPermissions } from '../../platform/permissions';
import { AlertDialog, showAlertDialog } from '../../toolkit/alert_dialog';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showToast } from '../../toolkit/toast';

/** The explanation: closed only by its buttons or Back; Continue acts before the dialog closes. */
export function showPermissDialog(nav: NavigatorState, message: string, onContinue: () => void): void {
  const s = S.of();
  void showAlertDialog(nav, () => (
    <AlertDialog
      radius={8}
      titleFontSize={18}
      title={s.permission_title}
      contentPadding={[24, 20, 24, 24]}
      content={<div style={{ fontSize: 16 }}>{message}</div>}
      actions={[
        { label: s.cancel, onPressed: () => nav.pop() },
        {
          label: s.btn_continue,
          onPressed: () => {
            onContinue();
            nav.pop();
          },
        },
      ]}
    />
  )).then((result) => console.log(String(result ?? null)));
}

/**
 * Goes on to `onGranted` once the storage permission is granted: at once when it already is, else after
 * the explanation `message` and the request (`request`, the plain one by default). A refusal, and a service
 * that fails, show the refusal toast.
 */
export async function checkPermiss(nav: NavigatorState, message: string, onGranted: () => void, request: () => Promise<{ result: boolean }> = requestPermiss): Promise<void> {
  const granted = async () => {
    if ((await request()).result) onGranted();
    else showToast(S.of().permiss_go_setting);
  };
  let status: string;
  try {
    status = await getPermissions().storageStatus();
  } catch (e) {
    console.log(`checkPermiss ${String(e)}`);
    showToast(S.of().permiss_go_setting);
    return;
  }
  if (status === 'granted') await granted();
  else showPermissDialog(nav, message, () => void granted());
}
