/*
 * Lets the user change the avatar, nickname and gender, and set the birthday once; the member name
 * is only shown. The provider's list supplies the rows, the first being the avatar and the rest
 * the lines below it. Each edit collects a value from another page, a choice dialog or the date
 * picker, and then goes through _updateModelDetail, which saves it with the provider and toasts
 * the outcome. The avatar takes a longer way there: permission, pick, size check, crop and upload.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { AssetImage } from '@/components/asset_image';
import type { PhotoAsset } from '@/plugins/shared/image_selector/picture_source';
import { PictureSource } from '@/plugins/shared/image_selector/picture_source';
import { SafeNetWorkFadeInImage } from '@/components/network_image/safe_network_image';
import { Picker } from '@/components/picker/picker';
import { DateTimePickerAdapter } from '@/components/picker/date_time_picker_adapter';
import { VLDialogUtility } from '@/components/vl_dialog_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLTitleBar } from '@/components/vl_title_bar';
import type { VLLocalizations } from '@/localizations/vl_localizations';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { showChooseDialog } from '@/mine/choose_dialog';
import { EditProfileViewModel, EditProfileViewModelType as T } from '@/mine/model/edit_profile_model';
import { UserCoreModel } from '@/mine/model/user_center_model';
import { BIRTHDAY_FORMAT, EditProfileProvider } from '@/mine/provider/edit_profile_provider';
import { ImageCrop } from '@/plugins/image_crop/image_crop';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { useCreateHolder, useListenable } from '@/toolkit/provider';
import { cameraPermissionCheck, storagePermissionCheck } from '@/plugins/shared/permission_util';
import './edit_profile_page.css';

/** The largest avatar picture taken, in bytes. */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
/**
 * This text, AVATAR_MAX_BYTES and the comparison in acceptsAvatarSize each state the limit on
 * their own, so a new limit has to be entered in all three.
 */
export const AVATAR_TOO_LARGE = '请选择大小为5MB以下的图片';
const HEAD_PLACEHOLDER = 'assets/images/ic_profile_head.png';

export const birthdayQuestion = (date: string) =>
  `确定将生日修改为: ${date}？生日为重要信息，只能设置一次哦~`;

/** Whether a picture of `bytes` may become the avatar. */
export function acceptsAvatarSize(bytes: number): boolean {
  // The limit is inclusive: 5,242,880 bytes divide to exactly 5 and pass, one byte more gives
  // slightly over 5 and fails. Dividing by 1024 loses no precision here, so the edge is sharp.
  return bytes / 1024 / 1024 <= 5;
}

/** The birthday picker's earliest, initial and latest dates. */
export function birthdayRange(now: Date): { min: Date; initial: Date; max: Date } {
  // Only the year of `now` counts for the first two dates, which fall on 1 January because month 0
  // is January. Any day in 2030 gives 1930 and 2012. The latest date is `now` itself, so no future
  // birthday is offered.
  const year = now.getFullYear();
  return { min: new Date(year - 100, 0, 1), initial: new Date(year - 18, 0, 1), max: now };
}

/**
 * Reads the whole picture through its web path just to learn its size. If the fetch rejects, so
 * does cropAndUpload, before the crop page is opened.
 */
async function pictureSize(asset: PhotoAsset): Promise<number> {
  const blob = await (await fetch(asset.webPath)).blob();
  return blob.size;
}

/**
 * Gives the field's name for the success and failure toasts. A row of any other type is named as
 * the avatar.
 */
function toastName(row: EditProfileViewModel, t: VLLocalizations): string {
  if (row.type === T.editBirth) return t.personalProfileBirth;
  if (row.type === T.editSex) return t.personalProfileSex;
  if (row.type === T.editNickName) return t.personalProfileNickName;
  return t.personalProfileHead;
}

/** Saves one row and says how it went. */
export async function _updateModelDetail(
  provider: EditProfileProvider,
  row: EditProfileViewModel,
  value: string,
  t: VLLocalizations,
  actualValue: unknown = null,
): Promise<void> {
  const name = toastName(row, t);
  // `value` is the text and `actualValue` the raw form, where there is one: choosing 女 passes '女'
  // with 2, and '2' is what reaches the server. The nickname passes no raw form, so its text is
  // sent.
  const response = await provider.saveRow(row, value, actualValue);
  if (response.code === 'Success') {
    VLToastUtility.showToast(t.fixSuccess(name), {
      imageWidget: <AssetImage path="assets/images/icon_toast_success.png" width={30} height={30} />,
    });
  } else {
    // A non-empty message from the server wins. With null or an empty one the user gets the
    // general failure text with the field's name.
    VLToastUtility.showToast(
      typeof response.msg === 'string' && response.msg !== '' ? response.msg : t.fixFailed(name),
    );
  }
}

/** "个人信息": avatar, member name, nickname, gender and, once, the birthday. */
export default function EditProfilePage() {
  const route = useRoute();
  const t = useVLLocalizations();
  const [record] = useState(() =>
    route.settings.arguments instanceof UserCoreModel ? route.settings.arguments : undefined,
  );
  // The provider is built on the record kept from the first build. Without a valid argument it is
  // built on undefined, so it has to cope with a missing record.
  const provider = useListenable(useCreateHolder(() => new EditProfileProvider(record)));
  return (
    <div className="vl-profile" data-testid="profile-page">
      <VLTitleBar mTitle={t.personalProfile} />
      <ProfileList provider={provider} />
    </div>
  );
}

function ProfileList({ provider }: { provider: EditProfileProvider }) {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  const rows = provider.profileList;
  // Keeps the access to the first row below valid when the provider has nothing to list.
  if (rows.length === 0) return null;
  const avatar = rows[0]!;

  const onRowTap = (row: EditProfileViewModel) => {
    switch (row.type) {
      case T.editNickName:
        // The page returns the new nickname as its result, and the save happens here. Leaving
        // without a text yields a non-string, so nothing is saved or toasted.
        void navigator.pushNamed<string>('/inputNickName', { provider, model: row }).then((text) => {
          if (typeof text === 'string') void _updateModelDetail(provider, row, text, t);
        });
        break;
      case T.editBirth:
        // A birthday can be set only once, so an existing value makes the tap do nothing. The test
        // is for null and undefined because a plain falsy test would also treat timestamp 0, the
        // start of 1970 in UTC, as unset.
        if (row.actualValue === null || row.actualValue === undefined)
          showBirthdayPicker(navigator, provider, row, t);
        break;
      case T.editSex:
        // The list position counts from 0 but the saved codes from 1: man is position 0 and code
        // 1, woman position 1 and code 2. The order of the two labels therefore decides what is
        // stored.
        void showChooseDialog(
          navigator,
          [t.man, t.woman],
          (i) => void _updateModelDetail(provider, row, i === 0 ? t.man : t.woman, t, i + 1),
        );
        break;
      default:
    }
  };

  const onAvatarTap = () =>
    void showChooseDialog(navigator, [t.camera, t.photographs], (i) => {
      const caller = { navigator, route };
      // Wraps the source in a function, so the camera or gallery opens only when the permission
      // check calls it. No asset, as with an empty gallery selection, ends the flow quietly.
      const pick = (take: () => Promise<PhotoAsset | undefined>) => () =>
        void take().then((asset) => asset && cropAndUpload(navigator, provider, avatar, asset, t));
      if (i === 0)
        void cameraPermissionCheck(
          caller,
          pick(() => PictureSource.takePhoto()),
        );
      else
        void storagePermissionCheck(
          caller,
          pick(() => PictureSource.pickPictures(1).then((list) => list[0])),
        );
    });

  return (
    <div className="vl-profile__list">
      <button type="button" className="vl-profile__avatar" data-testid="profile-avatar" onClick={onAvatarTap}>
        <SafeNetWorkFadeInImage
          url={avatar.value ?? ''}
          width={100}
          height={100}
          borderRadius={50}
          needBorderLine={false}
          placeholder={HEAD_PLACEHOLDER}
          defaultImage={HEAD_PLACEHOLDER}
        />
      </button>
      {rows.slice(1).map((row, index) => {
        // Plain rows get no arrow: the member name, and a birthday that already has a text.
        // `index` starts after the avatar, so the class with the line goes to the first three of
        // these rows.
        const plain = row.type === T.editUserName || (row.type === T.editBirth && (row.value ?? '') !== '');
        return (
          <button
            key={row.type}
            type="button"
            className={`vl-profile__row${index < 3 ? ' vl-profile__row--line' : ''}`}
            data-testid={`profile-row-${row.type}`}
            onClick={() => onRowTap(row)}
          >
            <span className="vl-profile__title">{row.title}</span>
            <span className="vl-profile__value">{row.value}</span>
            {!plain && <AssetImage path="assets/images/ic_mine_more.png" width={16} height={16} />}
          </button>
        );
      })}
    </div>
  );
}

/** Crops the picked picture and saves it as the avatar; the picked file, this page's own, goes afterwards. */
export async function cropAndUpload(
  navigator: NavigatorState,
  provider: EditProfileProvider,
  row: EditProfileViewModel,
  asset: PhotoAsset,
  t: VLLocalizations,
): Promise<void> {
  // The original picture is measured, not the cropped one, so a picture over the limit is refused
  // even if its crop would be small.
  if (!acceptsAvatarSize(await pictureSize(asset))) {
    VLToastUtility.showToast(AVATAR_TOO_LARGE);
    return;
  }
  let path: string | undefined;
  try {
    path = await navigator.pushNamed<string>('/imageCrop', asset);
  } finally {
    // The crop page works on the picked file, so it may go only after that page has returned or
    // failed to open. The cropped picture has its own path and is not touched here. The upload
    // doesn't wait for the deletion.
    void ImageCrop.deleteFile(asset.path);
  }
  // Backing out of the crop page gives no path, and the avatar stays as it was.
  if (typeof path !== 'string') return;
  const address = await provider.userCenterUploadImage(path);
  // Without an address from the upload nothing is saved, and no toast comes from here. Otherwise
  // the address serves as both the shown and the raw value.
  if (address) await _updateModelDetail(provider, row, address, t, address);
}

/**
 * The birthday passes two confirmations, the picker's and then a question, because it can't be
 * changed afterwards. The range is computed at each opening, so the latest date is current.
 */
function showBirthdayPicker(
  navigator: NavigatorState,
  provider: EditProfileProvider,
  row: EditProfileViewModel,
  t: VLLocalizations,
): void {
  const range = birthdayRange(new Date());
  const adapter = new DateTimePickerAdapter({
    type: 7,
    isNumberMonth: true,
    value: range.initial,
    minValue: range.min,
    maxValue: range.max,
  });
  const picker = new Picker({
    adapter,
    cancelText: t.cancel,
    confirmText: t.complete,
    itemExtent: 46.5,
    headerDecoration: { background: 'var(--vl-white)', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
    onConfirm: () => {
      const date = adapter.value;
      const text = dayjs(date).format(BIRTHDAY_FORMAT);
      // The timer lets onConfirm return first, so the question is not opened while the picker is
      // still handling its own confirm.
      setTimeout(() => {
        void VLDialogUtility.showAlert([t.cancel, t.confirm], null, {
          title: birthdayQuestion(text),
          navigator,
        }).then((index) => {
          // Index 1 is the confirm button; any other answer leaves the birthday unset and the row
          // open for another try. The formatted date is saved as the text and its milliseconds as
          // the raw value.
          if (index === 1) void _updateModelDetail(provider, row, text, t, date.getTime());
        });
      }, 25);
    },
  });
  void picker.showModal(navigator);
}
