import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { readBalance } from '../../api/operations/shop';
import { RewardsSummaryCard } from './RewardsSummaryCard';

const colours = {
  color: '#FFFFFF',
  circleColor: '#B8733D',
  circleFillColor: '#E0975B',
  trophyColor: '#CD7F32',
  confettiColorOne: '#F7931A',
  confettiColorTwo: '#FFD330',
};
const balance = (iconColors?: object) =>
  readBalance({ balance: { spendableSats: 1200 }, level: { current: 'Bronze', iconColors } });

/** Every fill drawn inside the trophy picture. */
function trophyFills(): string[] {
  const fills: string[] = [];
  const visit = (node: { props?: { fill?: unknown }; children?: unknown[] }) => {
    if (typeof node.props?.fill === 'string') fills.push(node.props.fill);
    (node.children ?? []).forEach(
      (child) => typeof child === 'object' && child && visit(child as never),
    );
  };
  visit(screen.getByLabelText('Trophy') as never);
  return fills;
}

describe('RewardsSummaryCard trophy colours', () => {
  it('draws the level colours in its first frame, with no second draw to apply them', () => {
    const commits: string[] = [];
    render(
      <Profiler id="card" onRender={(_id, phase) => commits.push(phase)}>
        <RewardsSummaryCard
          balanceData={balance(colours)}
          onRewardsClick={jest.fn()}
          onSpinClick={jest.fn()}
        />
      </Profiler>,
    );
    expect(commits).toEqual(['mount']);
    expect(trophyFills()).toEqual(expect.arrayContaining(['#F7931A', '#FFD330', '#CD7F32']));
  });

  it('a later balance without colours keeps the ones shown; one with others changes them', () => {
    const props = { onRewardsClick: jest.fn(), onSpinClick: jest.fn() };
    const view = render(<RewardsSummaryCard balanceData={balance(colours)} {...props} />);
    view.rerender(<RewardsSummaryCard balanceData={balance()} {...props} />);
    expect(trophyFills()).toContain('#F7931A');
    view.rerender(
      <RewardsSummaryCard
        balanceData={balance({ ...colours, confettiColorOne: '#00AA00', trophyColor: '' })}
        {...props}
      />,
    );
    expect(trophyFills()).toEqual(expect.arrayContaining(['#00AA00', '#CD7F32']));
    expect(trophyFills()).not.toContain('#F7931A');
  });
});
