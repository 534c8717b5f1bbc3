import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import { HorizontalStrip } from '../../../core/widgets/horizontal_strip';
import { ProfileImageWidget } from '../../../core/widgets/profile_image_widget';
import { AppColors } from '../../../utils/themes/app_colors';
import type { DoctorObj } from '../models/doctor_obj';

interface DoctorsListSliderProps {
  doctors: readonly DoctorObj[];
  startIndex: number;
  onSelect: (index: number) => void;
  /** Slid below the page's edge while the user scrolls down. */
  shown: boolean;
}

/** How long after it first shows the strip brings the chosen consultant into view. */
const revealDelay = 1000;

/** The other consultants of the list the profile was opened from, as chips along the bottom. */
export function DoctorsListSlider({ doctors, startIndex, onSelect, shown }: DoctorsListSliderProps) {
  const [selected, setSelected] = useState(startIndex);
  const row = useRef<HTMLDivElement>(null);
  const chosenChip = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const timer = setTimeout(() => {
      const strip = row.current;
      const chip = chosenChip.current;
      if (!strip || !chip) return;
      // Measured on screen, so it holds whichever way the row runs.
      const chipBox = chip.getBoundingClientRect();
      const rowBox = strip.getBoundingClientRect();
      const offset = chipBox.left + chipBox.width / 2 - (rowBox.left + rowBox.width / 2);
      strip.scrollBy({ left: offset, behavior: 'smooth' });
    }, revealDelay);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div
      data-testid="doctors-strip"
      data-shown={shown}
      style={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        height: 70,
        background: '#FFFFFF',
        boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.08)',
        transform: shown ? 'translateY(0)' : 'translateY(200px)',
        transition: 'transform 500ms ease',
        zIndex: 2,
      }}
    >
      <HorizontalStrip ref={row} align="center" padding="0 12px" style={{ height: '100%' }}>
        {doctors.map((doctor, index) => {
          const chosen = index === selected;
          return (
            <ButtonBase
              key={doctor.id}
              ref={chosen ? chosenChip : undefined}
              aria-pressed={chosen}
              onClick={() => {
                setSelected(index);
                onSelect(index);
              }}
              sx={{
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                height: 44,
                paddingInlineStart: '6px',
                paddingInlineEnd: '12px',
                borderRadius: 22,
                border: '1px solid #9BA7AF',
                bgcolor: chosen ? AppColors.primary : '#FFFFFF',
                color: chosen ? '#FFFFFF' : '#000000',
              }}
            >
              <ProfileImageWidget diameter={32} url={doctor.image} />
              <span style={{ fontSize: 13, whiteSpace: 'nowrap' }}>{doctor.name}</span>
            </ButtonBase>
          );
        })}
      </HorizontalStrip>
    </div>
  );
}
