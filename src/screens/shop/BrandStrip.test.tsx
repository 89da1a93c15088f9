import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { readBrands, type Brand } from '../../api/operations/catalogue';
import { BitcoinCoinMark } from '../../components/BitcoinCoinMark';
import { BrandStrip } from './BrandStrip';
import { defined } from '../../testing/defined';

// Every draw of a tile draws its coin mark once: counting the marks counts the tile draws.
jest.mock('../../components/BitcoinCoinMark', () => ({ BitcoinCoinMark: jest.fn(() => null) }));
const tileDraws = () => (BitcoinCoinMark as unknown as jest.Mock).mock.calls.length;

const brands: Brand[] = readBrands([
  { id: 'b1', name: 'Lumora', reward: '6% back', image: 'https://x.test/1.png' },
  { id: 'b2', merchantId: 'm2', name: 'Nimbus', reward: '5% back', image: 'https://x.test/2.png' },
]);

function Host({ onItemClick }: { onItemClick: (b: Brand) => void }) {
  const [list, setList] = useState(brands);
  const [ticks, setTicks] = useState(0);
  return (
    <>
      <Pressable onPress={() => setTicks(ticks + 1)}>
        <Text>unrelated {ticks}</Text>
      </Pressable>
      <Pressable
        onPress={() => setList([defined(list[0]), { ...defined(list[1]), reward: '7% back' }])}
      >
        <Text>change second</Text>
      </Pressable>
      <BrandStrip merchants={list} onItemClick={onItemClick} />
    </>
  );
}

describe('BrandStrip', () => {
  beforeEach(() => (BitcoinCoinMark as unknown as jest.Mock).mockClear());

  it('redraws a tile only when its own inputs change', () => {
    const onItemClick = jest.fn();
    render(<Host onItemClick={onItemClick} />);
    expect(tileDraws()).toBe(2);

    fireEvent.press(screen.getByText('unrelated 0'));
    fireEvent.press(screen.getByText('unrelated 1'));
    expect(tileDraws()).toBe(2);

    fireEvent.press(screen.getByText('change second'));
    expect(tileDraws()).toBe(3);
    expect(screen.getByText('7% back')).toBeTruthy();
  });

  it('hands the tapped brand to the handler: its logo, its name and its "% back" are one button', () => {
    const onItemClick = jest.fn();
    render(<Host onItemClick={onItemClick} />);
    fireEvent.press(screen.getByRole('button', { name: 'Nimbus' }));
    fireEvent.press(screen.getByText('Nimbus'));
    fireEvent.press(screen.getByText('5% back'));
    expect(onItemClick.mock.calls).toEqual([[brands[1]], [brands[1]], [brands[1]]]);
  });

  it('draws nothing without brands', () => {
    render(<BrandStrip merchants={[]} onItemClick={jest.fn()} />);
    expect(screen.queryByLabelText('Brands')).toBeNull();
  });
});
