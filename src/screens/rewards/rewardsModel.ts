import { read } from '../../api/read';
import type { LevelRecord, UserBalanceData } from '../../api/types';
import type { TrophyColors } from '../shop/TrophyConfettiPicture';

/** The balance card's texts: the record Home handed over, with the defaults where it is silent. */
export type BalanceCardTexts = {
  title: string;
  total: string;
  unit: string;
  walletText: string;
  spendable: string;
  message?: string;
  badge?: string;
  level?: LevelRecord;
  earnedSats: number;
};

export function balanceCardTexts(balance: UserBalanceData): BalanceCardTexts {
  const reward = read.recordOrEmpty(balance.reward);
  const level = read.record(balance.level) as LevelRecord | undefined;
  return {
    title: read.text(reward.title, 'Total Bitcoin Earned'),
    total: read.text(reward.dispTotalValue, '0'),
    unit: read.text(reward.valueSubText, 'sats'),
    walletText: read.text(reward.walletText, 'Balance'),
    spendable: read.text(reward.dispSpendableValue, '0 sats'),
    message: read.optionalText(reward.message),
    badge: read.optionalText(level?.badge),
    level,
    earnedSats: read.number(read.recordOrEmpty(balance.balance).totalEarnedSats),
  };
}

export type LevelCard = {
  key: string;
  name: string;
  satsRange: string;
  colors: TrophyColors;
  details: { name: string; value: string }[];
  description: string[];
};

export type RewardsView = { title: string; levels: LevelCard[] };

const UNSET = '#151515';

function trophyColors(value: unknown): TrophyColors {
  const given = read.recordOrEmpty(value);
  const color = (slot: keyof TrophyColors, fallback: string) =>
    read.optionalText(given[slot]) ?? fallback;
  const trophy = color('trophyColor', UNSET);
  return {
    color: color('color', UNSET),
    circleColor: color('circleColor', UNSET),
    circleFillColor: color('circleFillColor', UNSET),
    trophyColor: trophy,
    // The level cards name four colours; the confetti takes the trophy's when they are not given.
    confettiColorOne: color('confettiColorOne', trophy),
    confettiColorTwo: color('confettiColorTwo', trophy),
  };
}

/**
 * The rewards answer's `data` as the carousel draws it; undefined when it is no record. `levels`
 * is undefined when the record has no `level` list: then no carousel is drawn.
 */
export function readRewardsData(
  data: unknown,
): (Omit<RewardsView, 'levels'> & { levels?: LevelCard[] }) | undefined {
  const rewards = read.record(data);
  if (!rewards) return undefined;
  const title = read.text(rewards.title);
  if (!Array.isArray(rewards.level)) return { title };
  const levels = read.records(rewards.level).map((level, index) => {
    const name = read.text(level.name);
    return {
      // Names are the keys; a repeated or missing one must not clash.
      key: `${index}-${name}`,
      name,
      satsRange: read.text(level.satsRange),
      colors: trophyColors(level.iconColors),
      details: read
        .records(level.details)
        .map((detail) => ({ name: read.text(detail.name), value: read.text(detail.value) })),
      description: read
        .list(level.description)
        .map((line) => read.text(line))
        .filter((line) => line !== ''),
    };
  });
  return { title, levels };
}
