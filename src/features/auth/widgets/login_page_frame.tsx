import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { CubitProvider } from '../../../core/bloc/cubit_provider';
import { sl } from '../../../core/service_locator';
import { AuthCubit } from '../bloc/auth_cubit';
import { GuidWidget } from './guid_widget';
import type { LoginPage } from './login_page';

/**
 * The common frame of the sign-in pages: a state holder of the page's own, the
 * scrolling column of heading, form and bottom items, and the help card kept
 * in view under it.
 */
export function LoginPageFrame({ page }: { page: LoginPage }) {
  const title = page.textsTitle;
  return (
    <CubitProvider create={() => sl.get(AuthCubit)}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <Box
          sx={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            px: 2.5,
            pb: 2,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            gap: 2,
          }}
        >
          <Box sx={{ height: 8, flex: 'none' }} />
          {title !== null && (
            <Typography variant="subtitle2" component="h2">
              {title}
            </Typography>
          )}
          {page.buildForm()}
          {page.buildBottomWidget().map((item, index) => (
            // The items are a fixed list per page: their places are their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <Fragment key={index}>{item}</Fragment>
          ))}
        </Box>
        <Box sx={{ flex: 'none', display: 'flex', justifyContent: 'center', py: 1.5 }}>
          <GuidWidget />
        </Box>
      </Box>
    </CubitProvider>
  );
}
