import type { ShareInfoData } from '../../../models/payload/user/share-info-data';
import styles from './share.module.css';

/** The poster of an image share, 375 × 675, drawn off screen into PNG bytes. */
export function ShareImageView({ data }: { readonly data: ShareInfoData }) {
  return (
    <div className={styles.poster} data-testid="share-image-view">
      <div className={styles.posterColumn}>
        <img className={styles.posterQr} src={data.qrcodeUrl} alt="" crossOrigin="anonymous" />
        <div className={styles.posterLine}>长按识别二维码</div>
        <div className={styles.posterLine}>晨星心语App，咨询服务，安全隐私</div>
      </div>
    </div>
  );
}
