/*
 * Draws the profile page from two sources: avatar, gender and nickname come from InitController's
 * session info, the signature from the page's own EditInfoController. Pressing the nickname or
 * signature row opens a text dialog, and the confirmed text goes to that controller for saving.
 * Pressing the avatar also goes to the controller, which was given the picture picker when it was
 * made. The gender row only answers with a toast.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { InitController } from '../../../controller/init_controller';
import {
  AVATAR_PICTURE,
  EditInfoController,
  NICKNAME_MAX_LENGTH,
  SIGN_MAX_LENGTH,
} from '../../../controller/mine/edit_info_controller';
import { defaultPictureChangeFacilities, pickAndCropPicture } from '../../../controller/mine/picture_change';
import { IconFont, IconNames } from '../../../iconfont/icon_font';
import { useController, useUpdates } from '../../../platform/hooks';
import { CachedImage } from '../../../platform/image/cached_image';
import { locator } from '../../../platform/locator';
import { useRouteEntry } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { w } from '../../../platform/screen_scale';
import { ViewUtil } from '../../../util/view_util';
import { AssetsPickerSortPathDelegate } from '../../component/extend/assets_picker_sort_path_delegate';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { ACCENT_YELLOW } from '../../component/module/gift/gift_box_rules';
import { MenuRow, RowValue } from './view/setting_rows';

/**
 * This size and the badge's are unscaled design units. Pass them through w() at each use, so that
 * box, image and requested picture size stay equal.
 */
const AVATAR = 100;
const BADGE = 25;

/** The gender is shown, never changed: 1 reads "男", anything else "女". */
export const genderText = (gender: number): string => (gender === 1 ? '男' : '女');

/** "个人信息": the avatar, the gender, the nickname and the signature. */
export function EditInfoPage() {
  const styles = useStyles();
  const entry = useRouteEntry();
  const init = locator.find(InitController);
  useUpdates(init);
  const controller = useController(
    EditInfoController,
    () =>
      new EditInfoController({
        // The controller receives a function, not a picture: picking and cropping start only when
        // it calls this.
        pickAvatar: () =>
          pickAndCropPicture(AVATAR_PICTURE, defaultPictureChangeFacilities(AssetsPickerSortPathDelegate)),
      }),
    entry.key,
  );
  const session = init.sessionInfo;
  // Both the user and its sign can be absent. The fallback gives the row and the dialog the same
  // string instead of undefined.
  const sign = controller.user?.sign ?? '';

  // The dialog starts from the nickname of the render in which the row was pressed.
  const editNickname = () =>
    ViewUtil.showTextDialog({
      title: '修改昵称',
      initialText: session.nickname,
      hint: '输入新的昵称',
      maxLength: NICKNAME_MAX_LENGTH,
      emptyMessage: '你还没写新的昵称呢',
      // The arrow returns what saveNickname returns, so the dialog receives that result. A braced
      // body without a return would drop it.
      onConfirm: (text) => controller.saveNickname(text),
    });
  // Unlike the nickname dialog, this one asks for five lines and a counter, and has its own length
  // limit.
  const editSign = () =>
    ViewUtil.showTextDialog({
      title: '修改个性签名',
      initialText: sign,
      hint: '输入新的个性签名',
      maxLength: SIGN_MAX_LENGTH,
      lines: 5,
      showCounter: true,
      emptyMessage: '你还没写新的签名呢',
      onConfirm: (text) => controller.saveSign(text),
    });

  // The picture is requested at w(100) by w(100), the size the image style draws. The gender row
  // leaves out the chevron that marks the two editable rows.
  return (
    <View style={styles.page} testID="edit_info.page">
      <MyAppBar title="个人信息" />
      <Pressable
        style={styles.avatarBox}
        onPress={() => void controller.onAvatarClick()}
        accessibilityRole="button"
        accessibilityLabel="头像"
        testID="edit_info.avatar"
      >
        <CachedImage
          uri={ViewUtil.scaleImage(session.avatar, 1, w(AVATAR), w(AVATAR))}
          style={styles.avatar}
          testID="edit_info.avatar.image"
        />
        <View style={styles.badge}>
          <IconFont name={IconNames.qiehuanjingtou} size={w(13)} color="#FFFFFF" />
        </View>
      </Pressable>
      <View style={styles.band} />
      <MenuRow
        title="性别"
        testID="edit_info.gender"
        onPress={() => ViewUtil.toast('性别不能修改哦~')}
        trailing={<RowValue text={genderText(session.gender)} wide testID="edit_info.gender.value" />}
      />
      <MenuRow
        title="昵称"
        testID="edit_info.nickname"
        onPress={editNickname}
        chevron
        trailing={<RowValue text={session.nickname} wide testID="edit_info.nickname.value" />}
      />
      <MenuRow
        title="签名"
        testID="edit_info.sign"
        onPress={editSign}
        chevron
        trailing={<RowValue text={sign} wide testID="edit_info.sign.value" />}
      />
    </View>
  );
}

/**
 * The badge is placed absolutely against avatarBox, which is exactly as large as the image, so it
 * sits in the picture's lower right corner. Half the side as radius makes both round: 50 for 100,
 * 12.5 for 25.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    avatarBox: { alignSelf: 'center', marginTop: w(20), width: w(AVATAR), height: w(AVATAR) },
    avatar: { width: w(AVATAR), height: w(AVATAR), borderRadius: w(AVATAR / 2), backgroundColor: '#EEEEEE' },
    badge: {
      position: 'absolute',
      right: 0,
      bottom: 0,
      width: w(BADGE),
      height: w(BADGE),
      borderRadius: w(BADGE / 2),
      borderWidth: 1,
      borderColor: '#FFFFFF',
      backgroundColor: ACCENT_YELLOW,
      alignItems: 'center',
      justifyContent: 'center',
    },
    band: { marginTop: w(40), height: w(10), backgroundColor: '#F6F6F6' },
  }),
);
