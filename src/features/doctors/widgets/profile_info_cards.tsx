/*
 * Builds a list of labelled facts from a consultant's record and lays them out as a grid of small
 * cards. Facts with nothing to show are removed first, and the collapsed view is cut from what
 * remains, so the first row has no gaps. The expand button appears only when that cut hides
 * something.
 */
import { useState } from 'react';
import { ScaleDownToFit } from '../../../core/widgets/scale_down_to_fit';
import type { DoctorObj } from '../models/doctor_obj';
import { ProfileExpandButton } from './profile_expand_button';

interface InfoCard {
  /**
   * Also the React key of its card, so no two rows may share a label.
   */
  label: string;
  value: string;
}

/** The cards in their order; a licence number the consultant has not given has no card. */
export function infoCards(doctor: DoctorObj): InfoCard[] {
  // `always` marks the rows that stay even when their value is empty. The experience value could
  // not be tested for emptiness anyway, because the unit is appended to it.
  const rows: Array<InfoCard & { always: boolean }> = [
    { label: 'پ.ن. روانشناسی', value: doctor.parvaneNumber, always: false },
    { label: 'تجربه', value: `${doctor.experience} سال`, always: true },
    { label: 'مدرک', value: doctor.degreeName, always: true },
    { label: 'نظام پزشکی', value: doctor.medicalNumber, always: false },
    { label: 'ش.ن روانشناسی', value: doctor.psychoNumber, always: false },
    { label: 'پروانه بهزیستی', value: doctor.welfareNumber, always: false },
  ];
  // The flag is needed only for the filter, so it is stripped and callers get plain label and
  // value pairs.
  return rows.filter((row) => row.always || row.value !== '').map(({ label, value }) => ({ label, value }));
}

/**
 * Equals the grid's column count below; the two must change together for the collapsed view to
 * stay one full row.
 */
const collapsedCount = 3;

/** The licence and experience cards, three to a row; collapsed, only the first row shows. */
export function ProfileInfoCards({ doctor }: { doctor: DoctorObj }) {
  const [open, setOpen] = useState(false);
  const cards = infoCards(doctor);
  // The cut runs on the filtered list. A consultant with only a welfare number has three cards,
  // all visible and without a button; one with all four numbers has six, of which three wait
  // behind the button.
  const shown = open ? cards : cards.slice(0, collapsedCount);
  return (
    <div style={{ margin: '8px 16px' }}>
      <div
        data-testid="profile-info-cards"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 8 }}
      >
        {shown.map((card) => (
          <div
            key={card.label}
            style={{
              background: '#FFFFFF',
              border: '1px solid #E6E9EB',
              borderRadius: 8,
              padding: '8px 6px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
              minWidth: 0,
            }}
          >
            <span style={{ color: '#687A86', fontSize: 12 }}>{card.label}</span>
            <ScaleDownToFit>
              <span style={{ fontSize: 13, fontWeight: 600 }}>{card.value}</span>
            </ScaleDownToFit>
          </div>
        ))}
      </div>
      {cards.length > collapsedCount && (
        <ProfileExpandButton open={open} onToggle={() => setOpen(!open)} label="اطلاعات بیشتر" />
      )}
    </div>
  );
}
