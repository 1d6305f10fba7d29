/*
 * Renders the consent text as one paragraph in which the two agreement names are buttons between a
 * fixed opening and a fixed body; a tap calls the matching handler in `links`, and no choice is
 * recorded here.
 */
import type { AgreementLinks } from './agreement-links';
import styles from './consent-dialog.module.css';

const INTRO = '感谢您信任并使用晨星心语APP，我们依据法律要求向您推送以下说明，请您阅读并充分理解';

/**
 * Joined without a separator, so each numbered item brings its own leading \n; the first piece has
 * none because it finishes the sentence the two links interrupt.
 */
const BODY = [
  '以及本提示的全部内容，点击同意按钮即代表您已经同意前述协议全部条款及约定。',
  '\n1.为了保证消息的收发与记录储存，需要获取设别的存储权限',
  '\n2.为了信息推送和信息安全，需要获取系统设备权限、手机设备信息、日志信息',
  '\n3.为了进行信息推送、安全保障和故障数据分析等功能，需要获取设备信息（设备权限包括但不限于设备型号、网络标识符、BSSID、imei、imsi、硬件序列号、应用安装列表、网络接入信息、日志信息等与设备性能相关的信息，可能被表述为"电话信息"）',
  '\n4.为了发送图片和保存图片。我们可能会调用您的相册权限，读取/写入设备存储权限',
  '\n5.为了恢复网络断开时的状态恢复，将会获取wifi状态权限。',
  '\n6.未经同意我们将不会从第三方获取、共享或对外提供您的信息',
  '\n7.您可以访问、更正、删除您的个人信息，我们提供注销方式',
  '\n',
].join('');

/** The agreement dialog's rich text. */
export function UserAgreementText({ links }: { links: AgreementLinks }) {
  return (
    <p className={styles.richText} data-testid="agreement-text">
      {INTRO}
      <button type="button" className={styles.link} onClick={links.userAgreement}>
        《用户协议》
      </button>
      和
      <button type="button" className={styles.link} onClick={() => links.privacy('隐私协议')}>
        《隐私协议》
      </button>
      {BODY}
    </p>
  );
}
