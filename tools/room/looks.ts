// The women's colours in the room, shared with the 2D portraits that picture them.

export interface WomanLook { dress: string; dress2: string; hair: string; skin: string; shoe: string }

// The persons' colours of the 2D tabs: pink with brown hair, sky blue with black hair, mint with golden-brown hair.
export const WOMEN: WomanLook[] = [
  { dress: '#f59ab6', dress2: '#ffe0ea', hair: '#7a4a36', skin: '#ffdcc8', shoe: '#e5788f' },
  { dress: '#8fc4f0', dress2: '#dff0ff', hair: '#3b2f3a', skin: '#f8d2ba', shoe: '#5d93cf' },
  { dress: '#92d8bc', dress2: '#dcf5ea', hair: '#b8743e', skin: '#ffe2cf', shoe: '#4fa58a' },
];
