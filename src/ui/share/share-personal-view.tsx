import { UserServiceQualityItem } from '../service-quality';
import { specialtyTags, type UserTagCategoryView } from '../user-tags/specialty-tags';
import styles from './share-personal-view.module.css';

/** The part of a counsellor's user model the card reads. */
export interface SharePersonalModel {
  readonly userProfile?: { readonly nickname: string; readonly avatar: string };
  readonly introduce: string;
  readonly serviceQuality?: readonly {
    readonly type: string;
    readonly text: string;
    readonly unit: string;
    readonly description: string;
  }[];
  readonly tagCategory: readonly UserTagCategoryView[];
  readonly counselorTag?: { readonly homeTag: string };
}

// The figures the card shows, in the model's order; ratings and the rest stay off it.
const CARD_QUALITY_TYPES: ReadonlySet<string> = new Set([
  'talk_count',
  'response_rate',
  'service_hours',
]);
const CARD_CHIPS = 3;

/**
 * The counsellor's personal card, the picture an image share of the profile
 * sends. The calling page paints it out of sight and captures it. Pictures
 * load with CORS so that the capture may read them.
 */
export function SharePersonalView({
  model,
  qrCodeUrl,
}: {
  readonly model: SharePersonalModel;
  readonly qrCodeUrl: string;
}) {
  const homeTag = model.counselorTag?.homeTag ?? '';
  const qualities = (model.serviceQuality ?? []).filter((q) => CARD_QUALITY_TYPES.has(q.type));
  const chips = specialtyTags(model.tagCategory).slice(0, CARD_CHIPS);
  return (
    <div className={styles.card} data-testid="share-personal-view">
      <div className={styles.logo}>晨星心语</div>
      <div className={styles.column}>
        <div className={styles.panel}>
          {homeTag === '' ? (
            <div className={styles.tagGap} />
          ) : (
            <img className={styles.homeTag} src={homeTag} alt="" crossOrigin="anonymous" />
          )}
          <div className={styles.nickname}>{model.userProfile?.nickname ?? ''}</div>
          <div className={styles.qualities}>
            {qualities.map((q, i) => (
              <UserServiceQualityItem key={`${i}-${q.type}`} quality={q} />
            ))}
          </div>
          <div className={styles.intro}>
            <div className={styles.introHeading}>个人介绍</div>
            <div className={styles.chips}>
              {chips.map((t, i) => (
                <span key={`${i}-${t}`} className={styles.chip} data-testid="card-chip">
                  {t}
                </span>
              ))}
            </div>
            <div className={styles.introText}>{model.introduce}</div>
          </div>
          {qrCodeUrl !== '' && (
            <img className={styles.qr} src={qrCodeUrl} alt="" crossOrigin="anonymous" />
          )}
          <div className={styles.qrHint}>长按二维码看咨询师内容</div>
        </div>
        <div className={styles.footer}>更多信息请下载“晨星心语”App</div>
      </div>
      <img
        className={styles.avatar}
        src={model.userProfile?.avatar ?? ''}
        alt=""
        crossOrigin="anonymous"
      />
    </div>
  );
}
