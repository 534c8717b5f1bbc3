import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { PageLoadingMark } from '../../../core/widgets/loading_widget';
import { ProfileImageWidget } from '../../../core/widgets/profile_image_widget';
import type { ProfileObj } from '../models/profile_obj';

export const noNameText = 'اطلاعات کاربری را تکمیل کنید';
const progressColor = '#18BD55';
const progressTrack = '#CDD3D7';

interface ProfileUserCardProps {
  profile: ProfileObj | null;
  onEdit: () => void;
}

/** Who is signed in, and how much of the profile is still to fill in. */
export function ProfileUserCard({ profile, onEdit }: ProfileUserCardProps) {
  if (!profile) {
    return (
      <Card>
        <PageLoadingMark />
      </Card>
    );
  }
  const complete = Math.min(100, Math.max(0, profile.complete));
  return (
    <Card>
      <ButtonBase
        onClick={onEdit}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 2, p: 2, justifyContent: 'start' }}
      >
        <ProfileImageWidget diameter={80} url={profile.image} />
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <Typography variant="subtitle1" component="p" sx={{ overflowWrap: 'anywhere' }}>
            {profile.name ?? noNameText}
          </Typography>
          {profile.phone !== null && (
            <Typography variant="subtitle2" component="p" dir="ltr" sx={{ mt: 0.5, textAlign: 'end' }}>
              {profile.phone}
            </Typography>
          )}
        </Box>
        <ArrowBackIosNewIcon sx={{ fontSize: 14, color: 'text.secondary', flex: 'none' }} />
      </ButtonBase>
      {!profile.isComplete && (
        <>
          <Divider />
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
            <Typography variant="subtitle2" component="p">
              {profile.notCompeleteTitle ?? ''}
            </Typography>
            <Typography variant="body2" component="p" sx={{ color: 'text.secondary' }}>
              {profile.notCompeleteText ?? ''}
            </Typography>
            <LinearProgress
              variant="determinate"
              value={complete}
              aria-label="میزان تکمیل پروفایل"
              sx={{
                height: 8,
                borderRadius: '2px',
                backgroundColor: progressTrack,
                '& .MuiLinearProgress-bar': { backgroundColor: progressColor, borderRadius: '2px' },
              }}
            />
            <Button variant="contained" onClick={onEdit} sx={{ mt: 0.5 }}>
              تکمیل اطلاعات
            </Button>
          </Box>
        </>
      )}
    </Card>
  );
}
