import ButtonBase from '@mui/material/ButtonBase';
import { useCallback, useEffect, useRef, useState } from 'react';
import { HorizontalStrip } from '../../../core/widgets/horizontal_strip';
import { ProfileImageWidget } from '../../../core/widgets/profile_image_widget';
import { VirtualList, type VirtualListHandle } from '../../../core/widgets/virtual_list';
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

/** A chip's width before it has been measured: a photo and a name of average length. */
const chipEstimate = 150;
const doctorKey = (doctor: DoctorObj) => doctor.id;

/** The other consultants of the list the profile was opened from, as chips along the bottom. */
export function DoctorsListSlider({ doctors, startIndex, onSelect, shown }: DoctorsListSliderProps) {
  const [selected, setSelected] = useState(startIndex);
  const row = useRef<HTMLDivElement>(null);
  const list = useRef<VirtualListHandle>(null);

  useEffect(() => {
    const timer = setTimeout(() => list.current?.revealIndex(startIndex, true), revealDelay);
    return () => clearTimeout(timer);
  }, [startIndex]);

  const chip = useCallback(
    (doctor: DoctorObj, index: number) => {
      const chosen = index === selected;
      return (
        <ButtonBase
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
    },
    [selected, onSelect],
  );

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
        {/* A list of hundreds keeps only the chips in and near view. */}
        <VirtualList
          horizontal
          items={doctors}
          itemKey={doctorKey}
          renderItem={chip}
          estimateSize={chipEstimate}
          gap={8}
          scrollRef={row}
          handleRef={list}
        />
      </HorizontalStrip>
    </div>
  );
}
