/*
 * Renders one server tag as a coloured chip and, on a tap, opens its link and reports the click.
 * Colours pass through chipColor, so malformed text ends in a fixed colour. Navigation and
 * tracking come from the header deps, which lets a test watch both.
 */
import type { BaseConsultTagItem } from '../../../core/chat/rq-user-card-data';
import { ImageView } from '../../../ui/controls/image-view';
import { units } from '../../../ui/size/units';
import { useHeaderDeps } from './header-deps';
import { chipColor } from './header-rules';
import styles from './headers.module.css';

export interface CounselorCardTagProps {
  readonly peerId: number;
  readonly tag: BaseConsultTagItem;
}

/** One tag chip as the server describes it; a chip with a link opens it. */
export function CounselorCardTag({ peerId, tag }: CounselorCardTagProps) {
  const deps = useHeaderDeps();
  const onTap = () => {
    // An empty link makes the chip inert: no navigation and no click event, in step with the
    // `link` role left off below.
    if (tag.linkUrl === '') return;
    deps.toPageWithLink(tag.linkUrl);
    deps.click('chat_qaa_near_click', { peer_id: peerId, sort: tag.sort }, { identity: true });
  };
  return (
    <span
      className={styles.chip}
      data-testid="card-tag"
      role={tag.linkUrl === '' ? undefined : 'link'}
      style={{
        backgroundColor: chipColor(tag.bgColor, '#F1F1FD'),
        color: chipColor(tag.textColor, '#333333'),
      }}
      onClick={onTap}
    >
      {tag.content}
      {tag.icon !== '' ? (
        <span className={styles.chipIcon}>
          <ImageView url={tag.icon} width={units(5)} height={units(8)} fit="cover" />
        </span>
      ) : null}
    </span>
  );
}
