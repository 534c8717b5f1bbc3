import StarRoundedIcon from '@mui/icons-material/StarRounded';
import { useId, useState } from 'react';

const starCount = 5;
const starSize = 45;
const chosenColor = '#FAD264';
const otherColor = '#CDD3D7';
const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
const values = Array.from({ length: starCount }, (_, index) => index + 1);

interface AppRatingWidgetProps {
  /** Receives the new rating, a whole number from 1 to 5, on every change. */
  onChange: (rating: number) => void;
}

/**
 * Five stars chosen by tapping, laid out left to right whatever the page's
 * direction. Each star is a native radio button, so the arrow keys move the
 * choice and the group takes a single tab stop.
 */
export function AppRatingWidget({ onChange }: AppRatingWidgetProps) {
  const [rating, setRating] = useState(0);
  const name = useId();

  return (
    <fieldset className="app-rating" dir="ltr">
      <legend>امتیاز</legend>
      {values.map((value) => (
        <label key={value} className="app-rating-star" data-chosen={value <= rating}>
          <input
            type="radio"
            name={name}
            value={value}
            checked={value === rating}
            aria-label={`${persianDigits[value]} ستاره`}
            onChange={() => {
              setRating(value);
              onChange(value);
            }}
          />
          <StarRoundedIcon
            aria-hidden
            sx={{ fontSize: starSize, color: value <= rating ? chosenColor : otherColor }}
          />
        </label>
      ))}
    </fieldset>
  );
}
