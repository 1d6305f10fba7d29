/**
 * The class names a caller's style sheet gives the card: `reviewCard`,
 * `reviewHeader`, `reviewBody`, `reviewTitle`, `reviewText`,
 * `reviewButtons`, `reviewLater` and `reviewGo`. The prompt on the tabs and
 * the server-pushed card draw it each in their own look.
 */
export type FiveStarReviewClasses = Readonly<Record<string, string>>;

export interface FiveStarReviewCardProps {
  readonly picture: string;
  readonly classes: FiveStarReviewClasses;
  readonly testId: string;
  readonly close: () => void;
  /** After "去鼓励" has closed the card. */
  readonly onEncourage: () => void;
}

/** "可以给一个五星好评吗？" with "暂不", which only closes it, and "去鼓励". */
export function FiveStarReviewCard({
  picture,
  classes,
  testId,
  close,
  onEncourage,
}: FiveStarReviewCardProps) {
  return (
    <div className={classes['reviewCard']} data-testid={testId}>
      <img className={classes['reviewHeader']} src={picture} alt="" />
      <div className={classes['reviewBody']}>
        <div className={classes['reviewTitle']}>可以给一个五星好评吗？</div>
        <div className={classes['reviewText']}>
          {'您的满意是我们最大的动力，\n请给予我们宝贵的评价'}
        </div>
        <div className={classes['reviewButtons']}>
          <button type="button" className={classes['reviewLater']} onClick={close}>
            暂不
          </button>
          <button
            type="button"
            className={classes['reviewGo']}
            onClick={() => {
              close();
              onEncourage();
            }}
          >
            去鼓励
          </button>
        </div>
      </div>
    </div>
  );
}
