// The info pages' routes. They sit in the info and the me stacks, which both give them no params.
export type InfoPagesRoutes = {
  Info: undefined;
  About: undefined;
  FAQ: undefined;
  ContactUs: undefined;
};
