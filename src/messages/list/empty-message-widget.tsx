import { Box, Typography } from "@mui/material";
import { MessageIcon } from "./message-icon";

/** The envelope above a message, centred on the page (a localised text). */
export function EmptyMessageWidget({ message }: { readonly message: string }) {
  return (
    <Box sx={{ flex: 1, height: "100%", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 2, p: 2, textAlign: "center" }}>
      <MessageIcon />
      <Typography variant="h5" component="p">
        {message}
      </Typography>
    </Box>
  );
}
