/*
 * Shows the app share page, an invitation picture above two wide buttons, and connects it to its
 * controller. Each button passes its platform to the controller, which does the asking and
 * sharing. The page also supplies the two functions that need the UI: loading the QR picture and
 * drawing the poster component into bytes. Passing `deps` replaces the whole set, as a test does.
 */
import { useController } from '../../../framework/use-controller';
import { SharePlatform } from '../../../models/enums';
import { AppBarGenerator } from '../../../ui/app-bar';
import { ImageUtils } from '../../../ui/render';
import wechatIcon from './assets/share_icon_wechat.svg';
import momentIcon from './assets/share_icon_moment.svg';
import invite from './assets/share_invite.svg';
import { ShareImageView } from './share-image-view';
import styles from './share.module.css';
import {
  WeChatShareLogic,
  wechatSharePageDeps,
  type WeChatSharePageDeps,
} from './wechat-share-logic';

/**
 * Builds the real deps. Loading the QR picture only reports whether it could be read; its bytes
 * are dropped, since the poster takes the picture by its address.
 */
const appDeps = (): WeChatSharePageDeps =>
  wechatSharePageDeps(
    async (url) => (await ImageUtils.convertImageProviderToUint8List(url)).ok,
    (data) => ImageUtils.renderWidgetToImage(<ShareImageView data={data} />),
  );

/** One wide button: its background, a centred icon and the title. */
export function WeChatShareBtnWidget({
  title,
  icon,
  onTap,
}: {
  readonly title: string;
  readonly icon: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.shareBtn} onClick={onTap}>
      <img className={styles.shareBtnIcon} src={icon} alt="" />
      <span>{title}</span>
    </button>
  );
}

/** "/app_share": recommends the app to a friend or on Moments. */
export function WeChatSharePage({ deps }: { readonly deps?: WeChatSharePageDeps } = {}) {
  // The deps are built inside the factory, so nothing is created for them when the factory does
  // not run.
  const logic = useController(WeChatShareLogic, () => new WeChatShareLogic(deps ?? appDeps()));
  return (
    <div className={styles.page} data-testid="wechat-share-page">
      {AppBarGenerator.titleBar('分享')}
      <div className={styles.body}>
        <img className={styles.invite} src={invite} alt="" />
      </div>
      <div className={styles.bar}>
        <WeChatShareBtnWidget
          title="分享到微信"
          icon={wechatIcon}
          onTap={() => void logic.shareBtnClick(SharePlatform.wechat)}
        />
        <WeChatShareBtnWidget
          title="分享到朋友圈"
          icon={momentIcon}
          onTap={() => void logic.shareBtnClick(SharePlatform.wechatMoment)}
        />
      </div>
    </div>
  );
}
