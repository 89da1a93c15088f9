import { parseCachedDetail, readMerchantDetail } from '../../api/operations/brand';
import { orderAmount } from './merchantDetail';

describe('readMerchantDetail', () => {
  it('draws empty forms for a record missing every field', () => {
    expect(readMerchantDetail({})).toMatchObject({
      name: '',
      isGiftCard: false,
      priceDenomination: [],
      detailsInJson: [],
      shareDetails: null,
      purchasePopup: null,
    });
  });

  it('reads numbers as amount texts and drops entries it cannot use', () => {
    const detail = readMerchantDetail({
      priceDenomination: [{ value: 250, displayVal: '₹250' }, { displayVal: 'no value' }, null],
      detailsInJson: [{ title: 'Terms', description: ['one', 7, ''] }],
    });
    expect(detail?.priceDenomination).toEqual([{ value: '250', displayVal: '₹250' }]);
    expect(detail?.detailsInJson).toEqual([{ title: 'Terms', description: ['one', '7'] }]);
  });

  it('treats a broken cache as no cache', () => {
    expect(parseCachedDetail('{not json')).toBeNull();
    expect(parseCachedDetail('"text"')).toBeNull();
    expect(parseCachedDetail(null)).toBeNull();
  });
});

describe('orderAmount', () => {
  const voucher = readMerchantDetail({ isGiftCard: true })!;
  const link = readMerchantDetail({ isGiftCard: false })!;
  it.each([
    [voucher, '500', 500],
    [voucher, '12.5', 12.5],
    [voucher, 'abc', 0],
    [voucher, ' ', 0],
    [voucher, null, 0],
    [link, '500', 0],
  ])('%#: amount %p gives %p', (detail, selected, expected) => {
    expect(orderAmount(detail, selected)).toBe(expected);
  });
});
