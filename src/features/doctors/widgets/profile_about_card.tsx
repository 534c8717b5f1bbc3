/*
 * Turns a consultant's free texts into titled sections and draws them in one card that can be cut
 * short or shown whole. The section list is built from the record on each render, while the only
 * state is whether the card is open. That flag drives the height limit, the fade over the cut edge
 * and the button's arrow together, so the three cannot disagree.
 */
import { useState } from 'react';
import { FaderContainer } from '../../../core/widgets/fader_container';
import type { DoctorObj } from '../models/doctor_obj';
import { profileCard } from './profile_card_style';
import { ProfileExpandButton } from './profile_expand_button';

/** The about, achievements and education texts; a section whose text is empty is left out. */
export function aboutSections(doctor: DoctorObj): Array<{ title: string; text: string }> {
  // Only an exactly empty text drops its section, so one made of spaces still gets a heading. With
  // a bio and an education but no achievements, two sections remain, in this order.
  return [
    { title: `درباره ${doctor.name}`, text: doctor.bio },
    { title: 'دستاوردها', text: doctor.achievments },
    { title: 'تحصیلات و دانشگاه', text: doctor.education },
  ].filter((section) => section.text !== '');
}

const collapsedHeight = 100;

/** Collapsed, the card is 100 high with its lower half fading out; the button opens it to its full height. */
export function ProfileAboutCard({ doctor }: { doctor: DoctorObj }) {
  const [open, setOpen] = useState(false);
  return (
    <div style={{ margin: '8px 0' }}>
      <div
        data-testid="profile-about"
        style={{
          ...profileCard,
          position: 'relative',
          overflow: 'hidden',
          height: open ? undefined : collapsedHeight,
        }}
      >
        {aboutSections(doctor).map((section) => (
          <section key={section.title} style={{ marginBottom: 12 }}>
            <h2 style={{ fontSize: 14, fontWeight: 700, margin: '0 0 6px' }}>{section.title}</h2>
            <p style={{ fontSize: 13, lineHeight: 1.9, margin: 0, whiteSpace: 'pre-line', color: '#333' }}>
              {section.text}
            </p>
          </section>
        ))}
        {!open && (
          <div style={{ position: 'absolute', insetInline: 0, bottom: 0 }}>
            <FaderContainer />
          </div>
        )}
      </div>
      <ProfileExpandButton open={open} onToggle={() => setOpen(!open)} label="متن کامل" />
    </div>
  );
}
