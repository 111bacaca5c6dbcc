import { Box, Typography } from "@mui/material";

/** Stands where a screen of a later release will be; it never pretends to work. */
export function NotAvailableYetPage({ title }: { readonly title: string }) {
  return (
    <Box component="main" sx={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", minHeight: "100vh", gap: 2, p: 3 }}>
      <Typography variant="h4" component="h1">
        {title}
      </Typography>
      <Typography color="text.secondary">This screen is not available yet.</Typography>
    </Box>
  );
}
