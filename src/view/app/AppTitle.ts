// The product name in full-width letters.
export const APP_TITLE = 'Ｖｅｌｍｏｒａ';
