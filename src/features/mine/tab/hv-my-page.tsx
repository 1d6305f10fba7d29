/*
 * Draws the signed-in user's own tab as a column of sections that share one MyPageLogic controller
 * and one set of tap actions. HVMyPage creates the controller from its deps and hands both down.
 * Sections that display controller state subscribe with a MyPageSection id, while the menu reads
 * the state only when tapped. Data flows in through the controller; taps flow out through the
 * actions for navigation, toasts and click records. The signed-in type (1 customer, 2 counsellor)
 * decides the wallet, the menu entries and several rows.
 */
import PullToRefresh from '../../../ui/list/pull-to-refresh';
import { useMemo } from 'react';
import { ModuleId } from '../../../core/track/module-id';
import { useController, useControllerSection } from '../../../framework/use-controller';
import { WorkStatus } from '../../../models/enums';
import { CoinWalletArg } from '../../../shell/routers/coin-wallet-arg';
import { CustomerPersonalPageArg } from '../../../shell/navigation/customer-personal-page-arg';
import { PriceUtil } from '../../../ui/utils/price-util';
import { SwitchButton } from '../switch-button';
import { InlineSvg } from '../../../ui/inline-svg/inline-svg';
import arrowIcon from './assets/app/my/my_icon_arrow.svg?raw';
import copyIcon from './assets/app/my/my_icon_fz.svg?raw';
import walletImage from './assets/app/my/my_img_wallet.svg?raw';
import orderImage from './assets/app/my/my_img_dingdan.svg?raw';
import questionIcon from './assets/app/my/my_icon_question.svg?raw';
import joinIcon from './assets/app/my/my_icon_jiaru.svg?raw';
import agreementIcon from './assets/app/my/my_icon_hi.svg?raw';
import feedbackIcon from './assets/app/my/my_icon_yijian.svg?raw';
import workIcon from './assets/app/my/my_icon_ban.svg?raw';
import appointmentIcon from './assets/app/my/icon_my_appointment.svg?raw';
import couponIcon from './assets/app/my/me_icon_coupon.svg?raw';
import reportIcon from './assets/app/my/my_icon_baogao.svg?raw';
import kefuIcon from './assets/app/my/my_icon_kefu.svg?raw';
import courseIcon from './assets/app/my/icon_my_course.svg?raw';
import shareIcon from './assets/app/my/we_chat_share_icon.svg?raw';
import settingIcon from './assets/app/my/my_icon_set.svg?raw';
import {
  DefaultArrow,
  MineFinanceItem,
  MyFunctionItem,
  type MyFunctionItemProps,
} from './my-function-item';
import { myPageActions, myPageDeps, type MyPageActions } from './my-page-deps';
import { MineTabRoutes } from './mine-tab-routes';
import { MyPageLogic, MyPageSection, userTypeOf, type MyPageDeps } from './my-page-logic';
import { userRouter } from '../../../shell/routers/user-router';
import styles from './my-page.module.css';

/**
 * Both props are optional and fall back to the app's own myPageDeps and myPageActions. `deps` is a
 * factory, called when a controller is built, whereas `actions` is a ready object.
 */
export interface HVMyPageProps {
  /** Tests hand in their own deps and actions. */
  readonly deps?: () => MyPageDeps;
  readonly actions?: MyPageActions;
}

/**
 * Spread into each section, so siblings hold the same controller and read one state.
 */
type Sections = { logic: MyPageLogic; actions: MyPageActions };

/**
 * Draws before the user has loaded: without a profile it shows uid 0, an empty nickname and no
 * avatar image.
 */
function UserSection({ logic, actions }: Sections) {
  const { userModel } = useControllerSection(logic, MyPageSection.userInfo);
  const profile = userModel?.userProfile;
  const uid = profile?.uid ?? 0;
  // A counsellor's page takes the uid as text. Other types, unknown included, go to the customer
  // page, which takes the numeric uid wrapped in its route argument.
  const openProfile = () => {
    if (userTypeOf(userModel) === 2) actions.gotoUserDetailPage(String(uid));
    else
      void actions.push(MineTabRoutes.customerPersonal, {
        arg: new CustomerPersonalPageArg(uid),
      });
  };
  // The toast depends on the clipboard's answer: when the write is refused, copy() resolves to
  // false and nothing is shown.
  const copy = async () => {
    if (await actions.copy(String(uid))) actions.toast('复制成功');
  };
  return (
    <div className={styles.user} data-testid="mine-user">
      <button type="button" className={styles.avatarRing} onClick={openProfile} aria-label="头像">
        {profile?.avatar ? <img className={styles.avatar} src={profile.avatar} alt="" /> : null}
      </button>
      <div className={styles.userTexts}>
        <div className={styles.nickname}>{profile?.nickname ?? ''}</div>
        <div className={styles.uid}>
          <span data-testid="mine-uid">{uid}</span>
          <button
            type="button"
            className={styles.copy}
            onClick={() => void copy()}
            aria-label="复制"
          >
            <InlineSvg markup={copyIcon} className={styles.copyIcon} />
          </button>
        </div>
      </div>
      <button
        type="button"
        className={styles.edit}
        onClick={() => void actions.push(MineTabRoutes.personInfo)}
      >
        编辑
        <InlineSvg markup={arrowIcon} className={styles.arrow} />
      </button>
    </div>
  );
}

/**
 * Subscribes to the same section id as CouponRow, because the counts and the coupon hint both live
 * in mineTabInfo.
 */
function FollowFansSection({ logic, actions }: Sections) {
  const { mineTabInfo } = useControllerSection(logic, MyPageSection.followFans);
  // push() completes when the opened list closes, so the counts are fetched again once the user is
  // back and pick up follows changed there. Calling getFollowInfo() without waiting would read
  // them too early. The click goes to the msg module instead of the tracker's default.
  const open = (route: string, status: string) => {
    actions.click('my_follow_fans_click', { status }, { module: ModuleId.msg });
    void actions.push(route).then(() => logic.getFollowInfo());
  };
  return (
    <div className={styles.counts}>
      <button
        type="button"
        className={styles.count}
        data-testid="mine-follow-count"
        onClick={() => open(MineTabRoutes.follow, 'follow')}
      >
        <span className={styles.countNumber}>{mineTabInfo.followCount}</span>
        <span className={styles.countLabel}>关注</span>
      </button>
      <button
        type="button"
        className={styles.count}
        data-testid="mine-fans-count"
        onClick={() => open(MineTabRoutes.fans, 'fans')}
      >
        <span className={styles.countNumber}>{mineTabInfo.fansCount}</span>
        <span className={styles.countLabel}>粉丝</span>
      </button>
    </div>
  );
}

/** The wallet and order tiles. */
function MineOrderWalletWidget({ logic, actions }: Sections) {
  // The values come from two requests: mineTabInfo from the info call, surplus and effectOrder
  // from the order summary. The tiles can therefore show one before the other has arrived.
  const { mineTabInfo, surplus, effectOrder } = useControllerSection(logic, MyPageSection.order);
  const type = actions.signedInType();
  // Customers see their coin balance, other types the surplus from the order summary. Coins are
  // counted in hundredths, so 1250 stands for 12.5 coins; the raw number goes to
  // PriceUtil.formatPrice below.
  const amount = type === 1 ? mineTabInfo.virtualCoinNum : surplus;
  // Only type 2 has the counsellor wallet. The type is the one read at the last render, not at the
  // tap.
  const openWallet = () => {
    actions.click('wallet_click', {}, { module: ModuleId.mine });
    if (type === 2) void actions.push(MineTabRoutes.counselorWallet);
    else void actions.push(MineTabRoutes.coinWallet, { arg: new CoinWalletArg(false) });
  };
  const openOrders = () => {
    actions.click('order_click', {}, { module: ModuleId.mine });
    void actions.push(MineTabRoutes.orders);
  };
  // An effectOrder of 2 gives the order tile the subtitle "2笔订单进行中"; 0 gives an empty one, so no
  // count of zero is displayed.
  return (
    <div className={styles.tiles}>
      <MineFinanceItem
        image={walletImage}
        title="钱包"
        subtitle={`余额${PriceUtil.formatPrice(amount)}`}
        background="#ECDFF8"
        onTap={openWallet}
        testId="mine-wallet-tile"
      />
      <MineFinanceItem
        image={orderImage}
        title="订单"
        subtitle={effectOrder > 0 ? `${effectOrder}笔订单进行中` : ''}
        background="#FBE7E0"
        onTap={openOrders}
        testId="mine-order-tile"
      />
    </div>
  );
}

/**
 * Has no subscription of its own. The web addresses are looked up in logic.state inside the tap
 * handlers, so an address that arrives after the last render is still used.
 */
function MenuBox({ logic, actions }: Sections) {
  const isB = actions.signedInType() === 2;
  // While an address is unknown the `url` key is left out altogether instead of being passed as
  // undefined, and the web page is opened with its title alone.
  const web = (title: string, url: string | undefined) =>
    void actions.push(MineTabRoutes.web, url === undefined ? { title } : { title, url });
  // A counsellor gets four entries, other users three. The label doubles as the React key, so
  // labels must stay distinct within the list.
  const entries: { icon: string; label: string; onTap: () => void }[] = [
    {
      icon: questionIcon,
      label: '常见问题',
      onTap: () => web('常见问题', logic.state.h5ConfigModel?.faq),
    },
    ...(isB
      ? [
          {
            icon: joinIcon,
            label: '倾听设置',
            onTap: () => void actions.push(MineTabRoutes.listenSettings),
          },
          {
            icon: agreementIcon,
            label: '咨询师协议',
            // The web page's title is longer than the menu label, so the two strings are kept
            // separately.
            onTap: () =>
              web('咨询师服务协议', logic.state.h5ConfigModel?.counselorServiceAgreement),
          },
        ]
      : [
          {
            icon: joinIcon,
            label: '咨询师入驻',
            onTap: () => void actions.push(MineTabRoutes.contactKf),
          },
        ]),
    {
      icon: feedbackIcon,
      label: '意见反馈',
      onTap: () => void actions.push(MineTabRoutes.feedback),
    },
  ];
  return (
    <div className={styles.menu} data-testid="mine-menu">
      {entries.map((e) => (
        <button key={e.label} type="button" className={styles.menuEntry} onClick={e.onTap}>
          <InlineSvg markup={e.icon} className={styles.menuIcon} />
          <span>{e.label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * A component of its own because it calls a hook and is mounted for customers only. Calling
 * useControllerSection conditionally inside FunctionSection would break React's rule that hooks
 * run in the same order on each render.
 */
function CouponRow({ logic, actions }: Sections) {
  const { mineTabInfo } = useControllerSection(logic, MyPageSection.followFans);
  // A hint replaces the row's whole trailing part, so the arrow has to be added next to it by
  // hand. An empty hint passes undefined, and MyFunctionItem then draws its default arrow.
  const tips = mineTabInfo.couponInfo.tips;
  return (
    <MyFunctionItem
      icon={couponIcon}
      title="优惠券"
      divider
      trailing={
        tips ? (
          <span className={styles.trailing}>
            <span className={styles.statusText}>{tips}</span>
            <DefaultArrow />
          </span>
        ) : undefined
      }
      onTap={() => {
        // The click record sent after this push switches off the user identity that the tracker
        // otherwise adds.
        void actions.push(MineTabRoutes.coupons);
        actions.click(
          'coupon_entrance_click',
          { source: 'mine' },
          { module: ModuleId.mine, identity: false },
        );
      }}
    />
  );
}

function FunctionSection({ logic, actions }: Sections) {
  const { workStatus, measureReportUnread } = useControllerSection(logic, MyPageSection.function);
  const type = actions.signedInType();
  const isB = type === 2;
  // Records the wish and opens the matching dialog, but sets no status itself. The switch's
  // `checked` value comes from workStatus, so it changes only once the controller holds a new
  // status, for instance after a WorkStatusChangeEvent.
  const changeWork = (on: boolean) => {
    actions.click(
      'working_change',
      { action: on ? 'on' : 'off', source: 'mine' },
      { module: ModuleId.mine },
    );
    if (on) actions.toWork();
    else actions.toRest();
  };
  // A status other than resting or working, such as none before the service has answered, gives an
  // empty text and an unchecked switch.
  const statusText =
    workStatus === WorkStatus.resting
      ? '休息中'
      : workStatus === WorkStatus.working
        ? '上班中'
        : '';
  // Called as a plain function, not used as a component. A component declared here would be a new
  // type on each render, and React would remount its rows every time.
  const row = (props: MyFunctionItemProps) => <MyFunctionItem key={props.title} {...props} />;
  return (
    <div className={styles.functions} data-testid="mine-functions">
      {isB &&
        row({
          icon: workIcon,
          title: '上班/休息',
          divider: true,
          trailing: (
            <span className={styles.trailing}>
              <span className={styles.statusText} data-testid="work-status-text">
                {statusText}
              </span>
              <SwitchButton
                label="上班/休息"
                checked={workStatus === WorkStatus.working}
                onChange={changeWork}
              />
            </span>
          ),
        })}
      {isB &&
        row({
          icon: appointmentIcon,
          title: '预约管理',
          divider: true,
          onTap: () => userRouter.toAppointmentSetting(),
        })}
      {type === 1 && <CouponRow logic={logic} actions={actions} />}
      {isB &&
        row({
          icon: reportIcon,
          title: '心理测试',
          divider: true,
          onTap: () => void actions.push(MineTabRoutes.measureList),
        })}
      {row({
        icon: reportIcon,
        title: '测试报告',
        divider: true,
        redDot: measureReportUnread,
        // The flag is read when tapped, not taken from the render, and must be read before
        // updateMeasureUnreadNotify() clears it. With an unread report the page opens with 1; in
        // the reverse order it would always get 0.
        onTap: () => {
          actions.gotoEvaluationMine(logic.state.measureReportUnread ? 1 : 0);
          logic.updateMeasureUnreadNotify();
        },
      })}
      {row({ icon: kefuIcon, title: '联系客服', divider: true, onTap: actions.toKefu })}
      {row({
        icon: courseIcon,
        title: '我的课程',
        divider: true,
        onTap: () => {
          actions.click('my_course_entrance_click', {}, { module: ModuleId.mine });
          actions.openMyCourses();
        },
      })}
      {row({
        icon: shareIcon,
        title: '分享',
        divider: true,
        onTap: () => void actions.push(MineTabRoutes.share),
      })}
      {row({
        icon: settingIcon,
        title: '设置',
        divider: false,
        onTap: () => void actions.push(MineTabRoutes.setting),
      })}
    </div>
  );
}

/** The mine tab for both roles. */
export function HVMyPage({ deps = myPageDeps, actions = myPageActions }: HVMyPageProps) {
  // deps() is called inside the factory, so a set of deps is made together with the controller
  // that uses it.
  const logic = useController(MyPageLogic, () => new MyPageLogic(deps()));
  // follows the controller: a re-mount in development makes a fresh one
  const sections = useMemo(() => ({ logic, actions }), [logic, actions]);
  // The background sits outside PullToRefresh and is not part of the pulled column. onRefresh
  // returns the promise of logic.refresh(), which lets the list know when the reload has ended.
  return (
    <div className={styles.page} data-testid="mine-page">
      <div className={styles.background} aria-hidden="true" />
      <div className={styles.scroller}>
        <PullToRefresh onRefresh={() => logic.refresh()}>
          <div className={styles.column}>
            <UserSection {...sections} />
            <FollowFansSection {...sections} />
            <MineOrderWalletWidget {...sections} />
            <MenuBox {...sections} />
            <FunctionSection {...sections} />
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
