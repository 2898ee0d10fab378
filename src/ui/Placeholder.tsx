// What a screen shows until it is built.
import { Box, Typography } from '@mui/material';
import { SHELL_TEXTS } from './texts';

export function Placeholder({ title }: { readonly title: string }) {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        {title}
      </Typography>
      <Typography sx={{ mt: 2 }}>{SHELL_TEXTS.comingSoon}</Typography>
    </Box>
  );
}
