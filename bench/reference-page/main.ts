import { CssBaseline, TextField, ThemeProvider, createTheme } from "@mui/material";
import { createElement } from "react";
import { createRoot } from "react-dom/client";

// The smallest page of the same stack as the app: React and MUI drawing one password field.
const root = document.getElementById("root");
if (!root) throw new Error("The page has no root element");
createRoot(root).render(
  createElement(ThemeProvider, { theme: createTheme() }, createElement(CssBaseline), createElement(TextField, { label: "Password", type: "password", margin: "normal" })),
);

void navigator.serviceWorker.register("/service-worker.js");
