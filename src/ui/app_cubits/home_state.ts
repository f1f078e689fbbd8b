/*
 * Fieldless states: the class alone tells whether the user was checked.
 */
import { ValueObject } from '@/utils/equality';

export abstract class HomeState extends ValueObject {}

export class HomeStateInitial extends HomeState {}

export class HomeStateUserChecked extends HomeState {}
