export const volumes05to08 = [];
