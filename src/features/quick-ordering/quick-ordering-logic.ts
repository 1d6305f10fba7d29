import { ClientCode, UNREADABLE_TEXT } from '../../core/http/result';
import { Controller } from '../../framework/controller';
import { StringExt } from '../../ui/utils/string-ext';
import { CONFIG_PATH, PRODUCTS_PATH, type QuickOrderingDeps } from './quick-ordering-deps';
import type { QuickOrderingPayParam } from './quick-ordering-pay-param';
import {
  NO_SERVICE_PRICE,
  readOrderConfigData,
  readOrderPayConfig,
  type GenderTypes,
  type OrderConfigData,
  type OrderOption,
  type ProductTypes,
  type ServicePrices,
  type TopicCategories,
} from './quick-ordering-records';

export const kServiceTypes = 'kServiceTypes';
export const kGenderTypes = 'kGenderTypes';
export const kTopicClassification = 'kTopicClassification';
export const kServicePrices = 'kServicePrices';

export interface QuickOrderingState {
  readonly tip: string;
  /** Unset until the first configuration answer. */
  readonly configuration: OrderConfigData | undefined;
  /** The first configuration request failed; the page offers a retry. */
  readonly loadFailed: boolean;
  // The user's current choices; they start on the server's defaults.
  readonly defaultProductTypes: ProductTypes | undefined;
  readonly defaultGenderTypes: GenderTypes | undefined;
  readonly defaultTopicCategories: TopicCategories | undefined;
  readonly defaultServicePrices: ServicePrices;
}

export type OptionGroup = 'service' | 'gender' | 'topic' | 'price';

const SECTION: Readonly<Record<OptionGroup, string>> = {
  service: kServiceTypes,
  gender: kGenderTypes,
  topic: kTopicClassification,
  price: kServicePrices,
};

/** The last option flagged default, else the current choice while it is still offered. */
function pick<T extends OrderOption>(options: readonly T[], current: T | undefined): T | undefined {
  let chosen: T | undefined;
  for (const option of options) if (option.default) chosen = option;
  return chosen ?? options.find((o) => o.id === current?.id);
}

/**
 * The one-click order page: the server's options, the customer's choices,
 * and the product lookup that opens the pay sheet.
 */
export class QuickOrderingLogic extends Controller<QuickOrderingState> {
  // Only the latest configuration answer is applied.
  private configSeq = 0;
  private lookingUp = false;

  constructor(private readonly deps: QuickOrderingDeps) {
    super({
      tip: '',
      configuration: undefined,
      loadFailed: false,
      defaultProductTypes: undefined,
      defaultGenderTypes: undefined,
      defaultTopicCategories: undefined,
      defaultServicePrices: NO_SERVICE_PRICE,
    });
  }

  protected override onReady(): void {
    this.deps.logger.info('onReady arg: null');
    this.deps.track.visit('selected_visit', {}, { identity: true });
    void this.getQuickOrderingParams();
  }

  /** Loads (or, from "重置", reloads) the options; defaults win over the current choices. */
  async getQuickOrderingParams(): Promise<void> {
    const seq = ++this.configSeq;
    if (this.state.loadFailed) this.setState({ loadFailed: false });
    const result = await this.deps.get('一键下单入口配置信息', CONFIG_PATH);
    if (this.isClosed || seq !== this.configSeq) return;
    if (result.code !== 0) {
      this.deps.logger.error(`getQuickOrderingParams failed, code: ${result.code}`);
      // With options on screen they stay; the request layer told the user.
      if (!this.state.configuration) this.setState({ loadFailed: true });
      return;
    }
    const config = readOrderConfigData(result.data, (why) =>
      this.deps.logger.debug(`quick order option skipped: ${why}`),
    );
    const s = this.state;
    // A group the server flags no default in starts on its first option.
    this.setState({
      configuration: config,
      tip: config.tip,
      defaultProductTypes:
        pick(config.productTypes, s.defaultProductTypes) ?? config.productTypes[0],
      defaultGenderTypes: pick(config.genderTypes, s.defaultGenderTypes) ?? config.genderTypes[0],
      defaultTopicCategories:
        pick(config.topicCategories, s.defaultTopicCategories) ?? config.topicCategories[0],
      defaultServicePrices: pick(config.servicePrices, s.defaultServicePrices) ?? NO_SERVICE_PRICE,
    });
  }

  choose(group: OptionGroup, option: OrderOption): void {
    switch (group) {
      case 'service':
        this.setState({ defaultProductTypes: option }, [SECTION.service]);
        break;
      case 'gender':
        this.setState({ defaultGenderTypes: option }, [SECTION.gender]);
        break;
      case 'topic':
        this.setState({ defaultTopicCategories: option }, [SECTION.topic]);
        break;
      case 'price':
        this.setState({ defaultServicePrices: option as ServicePrices }, [SECTION.price]);
        break;
    }
  }

  /** "确认下单": prices the choices as they are now and opens the pay sheet; one lookup at a time. */
  async getQuickOrderPayConfig(): Promise<void> {
    if (this.lookingUp) return;
    this.lookingUp = true;
    try {
      await this.lookUp();
    } finally {
      this.lookingUp = false;
    }
  }

  private async lookUp(): Promise<void> {
    const { deps } = this;
    const s = this.state;
    const service = s.defaultProductTypes;
    const gender = s.defaultGenderTypes;
    const topic = s.defaultTopicCategories;
    const tier = s.defaultServicePrices;
    const path = StringExt.parameters2QueryParameters(PRODUCTS_PATH, {
      product_id: service?.id ?? '',
      service_price_id: tier.id,
      gender_id: gender?.id ?? '',
    });
    const result = await deps.get('获取一件下单信息', path);
    if (this.isClosed) return;
    if (result.code !== 0) {
      deps.logger.error(`getQuickOrderPayConfig failed, code: ${result.code}`);
      // The request layer shows business failures; a lost answer needs saying here.
      if (result.code === ClientCode.noNetwork || result.code === ClientCode.transport) {
        deps.toastCenter(result.message);
      } else if (result.code === ClientCode.unreadable) deps.toastCenter(UNREADABLE_TEXT);
      return;
    }
    const read = readOrderPayConfig(result.data);
    if (!read.ok) {
      deps.logger.error(`quick order product unreadable: ${read.error}`);
      deps.toastCenter(UNREADABLE_TEXT);
      return;
    }
    const { productInfo: info } = read.value;
    const param: QuickOrderingPayParam = {
      genderId: gender?.id ?? '',
      productId: info.productId,
      topicId: topic?.id ?? '',
      priceId: tier.id,
      price: info.price,
      originalPrice: info.originalPrice,
      channels: read.value.channel,
      defaultChannel: read.value.defaultChannel,
      preferential: info.preferential,
      firstOrder: info.isFirst,
      coinBalance: read.value.virtualCoinNum,
    };
    deps.openPaySheet(param);
    deps.track.click('selected_pay_click', {
      selecting_service: service?.id ?? '',
      selecting_tag: topic?.id ?? '',
      selecting_price: tier.id,
      frist_order: info.isFirst ? '1' : '0',
      gender: gender?.text ?? '',
    });
  }
}
