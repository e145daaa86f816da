import { useState } from 'react';
import { ptCss } from '@/toolkit/scale';
import { AssetImage } from '../asset_image';
import './five_stars_score.css';

const STARS = [1, 2, 3, 4, 5] as const;

export const starPicture = (red: boolean) => `assets/images/ic_comment_${red ? 'red' : 'gray'}_star.png`;

export interface FiveStarsScoreProps {
  /** 0 to 5; absent counts as 0. */
  score?: number | null;
  enabled: boolean;
  onChanged?: (score: number) => void;
}

/**
 * Five stars, red up to the score and grey after it. When enabled, a tap on star n sets the score to n (whole
 * stars only, so a score can never be tapped back to 0). A different score given later replaces the shown one.
 */
export function FiveStarsScore({ score, enabled, onChanged }: FiveStarsScoreProps) {
  const given = score ?? 0;
  const [shown, setShown] = useState({ given, score: given });
  let current = shown.score;
  if (shown.given !== given) {
    current = given;
    setShown({ given, score: given });
  }

  const tap = (n: number) => {
    setShown({ given, score: n });
    onChanged?.(n);
  };

  return (
    <div
      className="vl-five-stars"
      role={enabled ? 'radiogroup' : 'img'}
      aria-label={`${current}/5`}
      data-score={current}
    >
      {STARS.map((n) => {
        const picture = <AssetImage path={starPicture(n <= current)} width={ptCss(12)} height={ptCss(12)} />;
        return enabled ? (
          <button
            key={n}
            type="button"
            role="radio"
            aria-checked={n === current}
            aria-label={`${n}/5`}
            className="vl-five-stars__star"
            onClick={() => tap(n)}
          >
            {picture}
          </button>
        ) : (
          <span key={n} className="vl-five-stars__star">
            {picture}
          </span>
        );
      })}
    </div>
  );
}
