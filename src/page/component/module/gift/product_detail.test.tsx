/*
 * Renders the detail body with and without its price and counts the pictures by test id.
 */
import { screen } from '@testing-library/react-native';
import { renderInApp } from '../../../../../test-support/render_in_app';
import { Product } from '../../../../model/product';
import { productJson } from '../../../../model/test_fixtures';
import { ProductDetail } from './product_detail';

/**
 * A plain split of `images` would yield a third, empty picture. The price is in fen, so 9900 shows
 * as 99.
 */
const product = Product.fromJson({
  ...productJson(),
  images: 'p/1.jpg,p/2.jpg,',
  detail_images: 'p/d.jpg',
  price: 9900,
});

describe('ProductDetail', () => {
  it('shows the pictures of the list without its trailing comma, the price and one detail picture', () => {
    renderInApp(<ProductDetail product={product} showPrice />);
    expect(screen.getByTestId('product_detail.price')).toHaveTextContent('￥99');
    // The looping carousel holds a copy of each end around its pages.
    const pictures = screen.getAllByTestId('product_detail.picture');
    // Two pages and two copies; an empty third page would make it five.
    expect(pictures.length).toBe(4);
    expect(screen.getAllByTestId('product_detail.detail_picture')).toHaveLength(1);
  });

  it('leaves the price out when it is not to be shown', () => {
    renderInApp(<ProductDetail product={product} showPrice={false} />);
    expect(screen.queryByTestId('product_detail.price')).toBeNull();
    // Proves that the body was drawn, so the price is not missing merely because nothing rendered.
    expect(screen.getByText('图文详情')).toBeTruthy();
  });
});
