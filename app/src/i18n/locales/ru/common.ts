export const common = {
  money: {
    som: '{{amount}} сом',
    somoni: '{{amount}} сомони',
  },
} as const;
