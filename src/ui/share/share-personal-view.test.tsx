// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mountRoot } from '../../framework/render-test-kit';
import { UserTagContentWidget } from '../user-tags';
import { SharePersonalView } from './share-personal-view';

/**
 * Five names, two more than the card's limit of three, so the same list proves both the cut on the
 * card and the full set in the block.
 */
const five = ['焦虑', '失眠', '亲密关系', '职场', '家庭'].map((name) => ({ name }));
/**
 * The rating sits between two figures the card accepts, so the expected list checks both the
 * filter and that the model's order is kept. The "style" category is there to show that its tag
 * stays out of the chips.
 */
const model = {
  userProfile: { nickname: '林晓老师', avatar: '' },
  introduce: '十年经验',
  serviceQuality: [
    { type: 'talk_count', text: '120', unit: '次', description: '倾诉' },
    { type: 'rating', text: '4.9', unit: '分', description: '评分' },
    { type: 'response_rate', text: '98', unit: '%', description: '回复率' },
  ],
  tagCategory: [
    { categoryName: 'specialty', tags: five },
    { categoryName: 'style', tags: [{ name: '温和' }] },
  ],
};

/**
 * textContent joins nested elements without a separator, so a figure reads as value, unit and
 * description in one: "120", "次" and "倾诉" give "120次倾诉".
 */
const texts = (host: HTMLElement, id: string) =>
  [...host.querySelectorAll(`[data-testid="${id}"]`)].map((e) => e.textContent);

describe('personal card and tag block', () => {
  it('the card shows three specialty chips and only the card figures; the block shows all five', () => {
    const card = mountRoot(<SharePersonalView model={model} qrCodeUrl="http://127.0.0.1/qr.svg" />);
    expect(texts(card.host, 'card-chip')).toEqual(['焦虑', '失眠', '亲密关系']);
    expect(texts(card.host, 'service-quality-item')).toEqual(['120次倾诉', '98%回复率']);
    card.unmount();
    const block = mountRoot(<UserTagContentWidget user={model} />);
    expect(texts(block.host, 'specialty-chip')).toEqual(five.map((t) => t.name));
    block.unmount();
  });

  it('shows the "擅长领域" heading without chips when no category is a specialty', () => {
    const block = mountRoot(
      <UserTagContentWidget
        user={{ introduce: '', tagCategory: [{ categoryName: 'style', tags: [{ name: '温和' }] }] }}
      />,
    );
    // Comparing the whole text also proves that an empty introduction adds no heading and that the
    // "style" tag is not shown.
    expect(block.host.textContent).toBe('擅长领域');
    block.unmount();
    const introOnly = mountRoot(<UserTagContentWidget user={{ introduce: '只有介绍' }} />);
    // With tagCategory absent altogether, the "擅长领域" heading goes too, unlike the case above where
    // a category list exists.
    expect(introOnly.host.textContent).toBe('个人介绍只有介绍');
    introOnly.unmount();
  });
});
