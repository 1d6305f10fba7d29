/*
 * Resolves each login picture at render time: the exported icons hand an asset name, a size and an
 * inline drawing to one shared component, which shows the bundled image when the name has an
 * address and the drawing otherwise. The module keeps no state, so callers choose only the size
 * and, for the WeChat logo, a class.
 */
import { assetUrl } from '../../ui/controls/asset-url';
import { InlineSvg } from '../../ui/inline-svg/inline-svg';

// The login pictures by their asset names; until the app bundles them, our own
// simple drawings stand in, drawn in the page (a picture of an SVG would build a
// document of its own for each, on the login page's first frame).

function Picture({
  name,
  size,
  fallback,
  className,
}: {
  name: string;
  size: number;
  /**
   * Markup used only when the asset has no address; its viewBox is square, as the box is, so it
   * scales without empty margins.
   */
  fallback: string;
  className?: string;
}) {
  const url = assetUrl(name);
  // Only undefined selects the drawing; an address whose image then fails to load does not fall
  // back to it.
  if (url === undefined)
    return (
      <InlineSvg markup={fallback} className={className} style={{ width: size, height: size }} />
    );
  // Same width and height as the drawing, so the layout does not depend on the branch taken. The
  // empty alt marks the picture as decorative for screen readers.
  return (
    <img className={className} src={url} width={size} height={size} alt="" draggable={false} />
  );
}

const phoneSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 18 18"><rect x="4" y="1" width="10" height="16" rx="2" fill="none" stroke="#999" stroke-width="1.5"/><circle cx="9" cy="14" r="1" fill="#999"/></svg>';
const codeSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 18 18"><path d="M9 1l7 3v5c0 4-3 7-7 8-4-1-7-4-7-8V4z" fill="none" stroke="#999" stroke-width="1.5"/><path d="M6 9l2 2 4-4" fill="none" stroke="#999" stroke-width="1.5"/></svg>';
/**
 * Radius 9 plus half the 1.5 stroke reaches 9.75, just inside the 10 units from centre to edge, so
 * the ring is not clipped.
 */
const chooseNoSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><circle cx="10" cy="10" r="9" fill="#fff" stroke="#ccc" stroke-width="1.5"/></svg>';
const chooseYesSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><circle cx="10" cy="10" r="10" fill="#5050D9"/><path d="M5.5 10l3 3 6-6" fill="none" stroke="#fff" stroke-width="2"/></svg>';
const wechatSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44"><circle cx="22" cy="22" r="22" fill="#28C445"/><ellipse cx="19" cy="20" rx="9" ry="7.5" fill="#fff"/><ellipse cx="26" cy="25" rx="7.5" ry="6" fill="#fff" stroke="#28C445"/></svg>';

export const PhoneIcon = ({ size }: { size: number }) => (
  <Picture name="assets/app/login/login_icon_phone.png" size={size} fallback={phoneSvg} />
);
export const CodeIcon = ({ size }: { size: number }) => (
  <Picture name="assets/app/login/login_icon_ma.png" size={size} fallback={codeSvg} />
);
export const ChooseNoIcon = ({ size }: { size: number }) => (
  <Picture name="assets/app/login/login_icon_choose_no.png" size={size} fallback={chooseNoSvg} />
);
export const ChooseYesIcon = ({ size }: { size: number }) => (
  <Picture name="assets/app/login/login_icon_choose_yes.png" size={size} fallback={chooseYesSvg} />
);
export const WechatLogo = ({ size, className }: { size: number; className?: string }) => (
  <Picture
    name="assets/login/wechat_logo.png"
    size={size}
    fallback={wechatSvg}
    className={className}
  />
);
