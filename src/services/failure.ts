// Defined once: every screen shows this text when a request gets no usable answer.
export const genericFailureMessage = 'Un problème est survenu. Veuillez réessayer svp !';
