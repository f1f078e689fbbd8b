import { ValueObject } from '@/utils/equality';

/** The hub holds no values: it reads the cached profile each time it draws. */
export class TestProfileState extends ValueObject {}
