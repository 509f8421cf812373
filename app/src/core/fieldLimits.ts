// The longest text the backend takes in each field the app lets the customer
// type. Fields stop here, so a long text is never refused after it was written;
// a test holds these against the backend's own schemas.
export const FieldLimits = {
  deliveryAddress: 300,
  orderNotes: 1000,
  promoCode: 40,
  recipientName: 100,
  recipientPhone: 32,
  reviewComment: 1000,
  chatMessage: 2000,
  assistantMessage: 500,
  fullName: 100,
  email: 254,
  phoneNumber: 32,
  password: 128,
} as const;

export type LimitedField = keyof typeof FieldLimits;
