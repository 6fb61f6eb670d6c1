// The account deletion is offered on iOS only.
export const deletionOffered = true;
