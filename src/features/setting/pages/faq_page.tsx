import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { CubitProvider, useCubit, useCubitState } from '../../../core/bloc/cubit_provider';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { PageLoadingMark } from '../../../core/widgets/loading_widget';
import { AppColors } from '../../../utils/themes/app_colors';
import { SettingCubit } from '../bloc/setting_cubit';
import { FaqsLoaded } from '../bloc/setting_state';
import type { Faq, FaqObj } from '../models/faq_obj';

// The request manager has already told the user about a failure; the page keeps its loading look.
const loadFaqs = (cubit: SettingCubit) => quietly(cubit.getFaqs());

export default function FaqPage() {
  return (
    <CubitProvider create={() => sl.get(SettingCubit)} onCreate={loadFaqs}>
      <AppPage title="سوالات متداول">
        <FaqView />
      </AppPage>
    </CubitProvider>
  );
}

function FaqView() {
  const state = useCubitState(useCubit(SettingCubit));
  if (!(state instanceof FaqsLoaded)) {
    return <PageLoadingMark />;
  }
  return (
    <Box sx={{ p: 1.5 }}>
      {state.faqs.map((category, index) => (
        // The loaded list never reorders, and ids may be missing (0), so the place breaks ties.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <FaqCategory key={`${category.id}-${index}`} category={category} />
      ))}
    </Box>
  );
}

function FaqCategory({ category }: { category: FaqObj }) {
  return (
    <Box component="section" aria-label={category.name} sx={{ mb: 3 }}>
      <Typography variant="subtitle1" component="h2" sx={{ mb: 1 }}>
        {category.name}
      </Typography>
      <Card
        elevation={0}
        data-testid="faq-card"
        sx={{ boxShadow: '0 0.5px 1.5px rgba(0, 0, 0, 0.18)', border: 'none', minHeight: 8 }}
      >
        {category.faqs.map((faq, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: as for the categories
          <Fragment key={`${faq.id}-${index}`}>
            {index > 0 && <Divider />}
            <FaqRow faq={faq} />
          </Fragment>
        ))}
      </Card>
    </Box>
  );
}

function FaqRow({ faq }: { faq: Faq }) {
  return (
    <Accordion
      disableGutters
      elevation={0}
      square
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}
    >
      <AccordionSummary
        expandIcon={<ExpandMoreIcon />}
        sx={{
          '& .MuiAccordionSummary-expandIconWrapper': { color: AppColors.tabUnselected },
          '& .MuiAccordionSummary-expandIconWrapper.Mui-expanded': { color: AppColors.primary },
        }}
      >
        <Typography variant="body2" sx={{ fontWeight: 600 }}>
          {faq.question}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 2 }}>
        <Typography variant="body2" sx={{ whiteSpace: 'pre-line', color: 'text.secondary' }}>
          {faq.answer}
        </Typography>
      </AccordionDetails>
    </Accordion>
  );
}
