/*
 * Shows the signed-in user's own home page and changes its background picture. One controller
 * holds the profile and a second one the tabs, both registered under the route entry's key. The
 * page shows a loading view until the profile is there, then passes user, header texts and tabs to
 * HomePageBody. The top bar's picture button starts the background change on the same profile
 * controller.
 */
import { View } from 'react-native';
import { HOME_TAB_TITLES, NestedTabBarController } from '../../../controller/mine/home_tabs_controller';
import {
  defaultPictureChangeFacilities,
  type PictureChangeFacilities,
  pickAndCropPicture,
} from '../../../controller/mine/picture_change';
import { UserInfoController } from '../../../controller/mine/user_info_controller';
import { useController } from '../../../platform/hooks';
import { router } from '../../../platform/navigation/navigator';
import { useRouteEntry } from '../../../platform/navigation/route_context';
import { AssetsPickerSortPathDelegate } from '../../component/extend/assets_picker_sort_path_delegate';
import { EmptyWidget } from '../../component/module/common/empty_widget';
import { homeHeaderTexts } from './home_page_rules';
import { HomePageBody, HomeTopBar } from './view/home_page_body';

export const HOME_BG_CROP_TITLE = '编辑主页背景';

/** The signed-in user's own home page, keyed by its own route entry. */
export function InfoPage() {
  const entry = useRouteEntry();
  const controller = useController(UserInfoController, () => new UserInfoController(), entry.key);
  const tabs = useController(
    NestedTabBarController,
    () => new NestedTabBarController(HOME_TAB_TITLES),
    entry.key,
  );
  // Empty until the profile has loaded. The top bar does not depend on it, so the background
  // button is already there while the body is loading.
  const user = controller.user;
  return (
    <View style={{ flex: 1, backgroundColor: '#F5F5F5' }} testID="info.page">
      {user ? (
        <HomePageBody
          user={user}
          texts={homeHeaderTexts(user, { own: true })}
          tabs={tabs}
          pageKey={entry.key}
          onButton={() => void router.push('/info/edit')}
        />
      ) : (
        <EmptyWidget loading />
      )}
      <HomeTopBar action="picture" label="更换背景" onAction={() => void onBgChangeBtnClick(controller)} />
    </View>
  );
}

/** The background change: pick and crop a picture, upload it, then reload the profile. */
export async function onBgChangeBtnClick(
  controller: UserInfoController,
  facilities: PictureChangeFacilities = defaultPictureChangeFacilities(AssetsPickerSortPathDelegate),
): Promise<void> {
  // An empty result ends the change here: nothing is uploaded and the profile is not reloaded.
  const cropped = await pickAndCropPicture(
    { cropTitle: HOME_BG_CROP_TITLE, permissionConfirmText: '我确定' },
    facilities,
  );
  // The reload is handed over as a callback, so saveHomeBg decides when it runs. Its promise is
  // dropped, so awaiting this function does not wait for the reloaded profile.
  if (cropped) await controller.saveHomeBg(cropped, () => void controller.getUser());
}
