/*
 * Renders the order form from QuickOrderingLogic and sends every tap back to it; no choice is held
 * in the components. The page itself picks between loading, failure and content, while the option
 * groups, the price tiers and the bottom bar each read the state under a section key. The tiers
 * and the bottom bar share one key, because a tier choice changes both the highlighted box and the
 * amount to pay. Confirming asks the logic for the pay configuration.
 */
import { useState } from 'react';
import { useController, useControllerSection } from '../../framework/use-controller';
import { AppBarGenerator } from '../../ui/app-bar/app-bar-generator';
import { PageState, PageStateWidget } from '../../ui/page-state/page-state-widget';
import bgPicture from './assets/app/quick_ordering/quick_ordering_bg.svg';
import selPicture from './assets/app/quick_ordering/quick_ordering_sel.svg';
import wordPicture from './assets/app/quick_ordering/quick_ordering_word.svg';
import arrowPicture from './assets/images/down_arrow.svg';
import { quickOrderingDeps } from './quick-ordering-app-deps';
import type { QuickOrderingDeps } from './quick-ordering-deps';
import {
  QuickOrderingLogic,
  kGenderTypes,
  kServicePrices,
  kServiceTypes,
  kTopicClassification,
  type OptionGroup,
} from './quick-ordering-logic';
import { priceParts, showsOriginalPrice } from './quick-ordering-pay-param';
import { originalPriceStr, type OrderOption, type ServicePrices } from './quick-ordering-records';
import styles from './quick-ordering.module.css';

interface GroupProps {
  readonly logic: QuickOrderingLogic;
}

/**
 * Whether a tag is passed, not what it says, picks the layout: undefined gives a plain box, while
 * an empty string still gives the price box with an empty tag span.
 */
function OptionBox({
  option,
  chosen,
  onTap,
  tag,
}: {
  option: OrderOption;
  chosen: boolean;
  onTap: () => void;
  tag?: string;
}) {
  return (
    <button
      type="button"
      className={`${tag === undefined ? styles.option : styles.priceOption} ${chosen ? styles.optionOn : ''}`}
      aria-pressed={chosen}
      onClick={onTap}
    >
      {tag !== undefined && <span className={styles.tipTag}>{tag}</span>}
      {option.text}
      {chosen && <img className={styles.optionSel} src={selPicture} alt="" />}
    </button>
  );
}

/**
 * The choice is matched by id and not by object, so a chosen option still lights up when it is a
 * different object from the one in the list. An undefined chosenId leaves all boxes unlit.
 */
function Group({
  title,
  options,
  chosenId,
  onTap,
  testId,
}: {
  title: string;
  options: readonly OrderOption[];
  chosenId: string | undefined;
  onTap: (o: OrderOption) => void;
  testId: string;
}) {
  // An empty list drops the title too, so no heading stands over nothing.
  if (options.length === 0) return null;
  return (
    <section className={styles.group} data-testid={testId}>
      <div className={styles.groupTitle}>{title}</div>
      <div className={styles.options}>
        {options.map((o) => (
          <OptionBox key={o.id} option={o} chosen={o.id === chosenId} onTap={() => onTap(o)} />
        ))}
      </div>
    </section>
  );
}

function OptionSection({
  logic,
  section,
  group,
  title,
  testId,
}: GroupProps & {
  section: string;
  /**
   * Price is excluded because its tiers need a tag and a heading with the duration; PriceSection
   * draws them.
   */
  group: Exclude<OptionGroup, 'price'>;
  title: string;
  testId: string;
}) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on each render.
  const s = useControllerSection(logic, section);
  const config = s.configuration;
  if (!config) return null;
  // Pairs a group's list with its current choice. The "default" fields serve as the live selection
  // here: with group "gender", the box whose id equals defaultGenderTypes.id is lit. A group that
  // is neither service nor gender falls through to the topics.
  const [options, chosen] =
    group === 'service'
      ? [config.productTypes, s.defaultProductTypes]
      : group === 'gender'
        ? [config.genderTypes, s.defaultGenderTypes]
        : [config.topicCategories, s.defaultTopicCategories];
  return (
    <Group
      title={title}
      options={options}
      chosenId={chosen?.id}
      onTap={(o) => logic.choose(group, o)}
      testId={testId}
    />
  );
}

/**
 * Same pattern as OptionSection, but each tier passes its tipTag text, which switches OptionBox to
 * the price layout, and the heading carries the service duration from the configuration.
 */
function PriceSection({ logic }: GroupProps) {
  const s = useControllerSection(logic, kServicePrices);
  const config = s.configuration;
  if (!config || config.servicePrices.length === 0) return null;
  return (
    <section className={styles.group} data-testid="quick-group-price">
      <div className={styles.groupTitle}>{`服务价格（${config.serviceDuration}分钟）`}</div>
      <div className={styles.options}>
        {config.servicePrices.map((o) => (
          <OptionBox
            key={o.id}
            option={o}
            tag={o.tipTag.text}
            chosen={o.id === s.defaultServicePrices.id}
            onTap={() => logic.choose('price', o)}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * An empty tier id means no tier is chosen: the price and the submit tip are then left out, but
 * the order button stays and still calls the logic.
 */
function BottomBar({ logic }: GroupProps) {
  const s = useControllerSection(logic, kServicePrices);
  const tier: ServicePrices = s.defaultServicePrices;
  // For 3990 fen this gives "39." and "90", drawn as two spans so that each can have its own
  // style.
  const [whole, decimals] = priceParts(tier.price);
  return (
    <div className={styles.bottomBar} data-testid="quick-bottom-bar">
      {tier.id !== '' && (
        <div className={styles.barPrice} data-testid="quick-bar-price">
          <div>
            <span className={styles.barYuan}>¥</span>
            <span className={styles.barWhole}>{whole}</span>
            <span className={styles.barDecimals}>{decimals}</span>
          </div>
          {showsOriginalPrice(tier.price, tier.originalPrice) && (
            <div className={styles.barOriginal}>{`原价：${originalPriceStr(tier)}元`}</div>
          )}
        </div>
      )}
      <div className={styles.barSpacer} />
      {tier.id !== '' && tier.submitTip !== '' && (
        <div className={styles.submitTip} data-testid="quick-submit-tip">
          <span className={styles.submitTipText}>{tier.submitTip}</span>
          <img className={styles.submitTipArrow} src={arrowPicture} alt="" />
        </div>
      )}
      <button
        type="button"
        className={styles.orderButton}
        onClick={() => void logic.getQuickOrderPayConfig()}
      >
        确认下单
      </button>
    </div>
  );
}

/** The one-click order page: service type, gender, topic and price tier, then "确认下单". */
export function QuickOrderingPage({ deps }: { deps?: () => QuickOrderingDeps }) {
  // useState receives the factory itself and calls it once on mount. A different deps function on
  // a later render is therefore ignored, and the controller keeps its first dependencies.
  const [pageDeps] = useState(deps ?? quickOrderingDeps);
  const logic = useController(QuickOrderingLogic, () => new QuickOrderingLogic(pageDeps));
  const { configuration, tip, loadFailed } = logic.state;
  // A present configuration wins over loadFailed, so a failed reload does not replace the form as
  // long as the state still holds a configuration. The failure page shows only when there is
  // nothing to draw.
  const pageState = configuration
    ? PageState.content
    : loadFailed
      ? PageState.failed
      : PageState.loading;
  return (
    <div className={styles.page} data-testid="quick-ordering-page">
      <img className={styles.background} src={bgPicture} alt="" />
      {AppBarGenerator.titleBar('精选咨询师', {
        actions: (
          <button
            type="button"
            className={styles.reset}
            onClick={() => void logic.getQuickOrderingParams()}
          >
            重置
          </button>
        ),
      })}
      <div className={styles.body}>
        <PageStateWidget
          pageState={pageState}
          errorColor="#999999"
          onRetry={() => void logic.getQuickOrderingParams()}
        >
          <div className={styles.scroll}>
            <img className={styles.word} src={wordPicture} alt="" />
            {tip !== '' && <div className={styles.tipBox}>{tip}</div>}
            <div className={styles.groupsBox}>
              <OptionSection
                logic={logic}
                section={kServiceTypes}
                group="service"
                title="选择服务类型"
                testId="quick-group-service"
              />
              <OptionSection
                logic={logic}
                section={kGenderTypes}
                group="gender"
                title="咨询师性别:"
                testId="quick-group-gender"
              />
              <OptionSection
                logic={logic}
                section={kTopicClassification}
                group="topic"
                title="话题分类"
                testId="quick-group-topic"
              />
              <PriceSection logic={logic} />
            </div>
          </div>
        </PageStateWidget>
      </div>
      {configuration && <BottomBar logic={logic} />}
    </div>
  );
}
