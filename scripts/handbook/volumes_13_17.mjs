export const volumes13to17 = [];
