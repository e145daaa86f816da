import { Core } from './core';

/** The monitoring client the app creates. */
export class Wardel extends Core {}
