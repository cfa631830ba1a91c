// What the stand-in's speech recognition answers for any recording it can read.
export const RECOGNISED_SAMPLE_TEXT = '这台数控车床九成新，今年三月购入，带原厂说明书。'
