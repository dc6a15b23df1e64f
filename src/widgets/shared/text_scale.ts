// The toolkit's fields and their helper lines stop growing at 1.5 times the text size unless told
// otherwise; the phone's font size setting must reach them as it reaches every other text.
export const fullTextScale = { maxFontSizeMultiplier: 0 } as const;
