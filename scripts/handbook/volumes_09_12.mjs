export const volumes09to12 = [];
