/*
 * Exercises the enumeration helpers on the printer, order, picture and ticket lists. Names go in
 * through enumFromName and positions come out of enumPosition; both rely on the metadata that
 * defineEnum attaches to the frozen object. The position cases also pin the lists themselves, so
 * moving or renaming a tested member breaks them. The last case takes a member from JSON into a
 * record and back.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, field } from '../models/Record';
import {
  ArgumentError,
  defineEnum,
  enumFromName,
  enumPosition,
  enumText,
  enumValues,
  isEnumObject,
} from './Enumeration';
import { HandOverTicketAttr } from './HandOverTicketAttr';
import { OrderType } from './OrderType';
import { PayRegisterPicTypeEnum } from './PayRegisterPicTypeEnum';
import { PrinterType } from './PrinterType';
import { SaleTicketAttr } from './SaleTicketAttr';
import { TicketPaperWidth } from './TicketPaperWidth';

describe('enumerations', () => {
  it('finds members by name and refuses other names, listing the supported ones', () => {
    expect(enumFromName(PrinterType, 'bluetooth')).toBe(PrinterType.bluetooth);
    const wrong = () => enumFromName(PrinterType, 'Bluetooth');
    expect(wrong).toThrow(ArgumentError);
    expect(wrong).toThrow('"Bluetooth" is not one of the supported values: network, bluetooth');
  });

  it('does not take Object.prototype keys for members', () => {
    // Lookup goes through the positions map, not through property access, so inherited keys such
    // as toString are not found.
    expect(() => enumFromName(PrinterType, 'toString')).toThrow(ArgumentError);
  });

  it('writes the full text of a member as the enumeration name and the member name joined by "."', () => {
    expect(enumText(OrderType, OrderType.TYPE_CASHIER)).toBe('OrderType.TYPE_CASHIER');
  });

  it('keeps the listed positions, with a free position left free', () => {
    expect(enumPosition(OrderType, OrderType.TYPE_CASHIER)).toBe(0);
    expect(enumPosition(PayRegisterPicTypeEnum, PayRegisterPicTypeEnum.IC_NET_SCREEN_SHOT)).toBe(4);
    expect(enumPosition(PayRegisterPicTypeEnum, PayRegisterPicTypeEnum.OTHER_SUPPLY_IMG)).toBe(6);
    expect(enumPosition(PayRegisterPicTypeEnum, PayRegisterPicTypeEnum.STORE_LOCATION_PHOTO)).toBe(9);
    // The list has ten slots, 0 to 9, but the null at 5 adds no value, so nine members remain.
    expect(enumValues(PayRegisterPicTypeEnum)).toHaveLength(9);
  });

  it.each([
    [OrderType, 'TYPE_RETRUN_GOODS_BY_ORDER', 2],
    [SaleTicketAttr, 'TYPE_DEDUCITON_POINT', 14],
    [SaleTicketAttr, 'TYPE_STROE_VALUE_BALANCE', 16],
    [SaleTicketAttr, 'TYPE_MEMBER_RECHARGE_GIVE_AMOUNT', 22],
    [HandOverTicketAttr, 'TYPE_CARD_PAY_AMOUNT', 19],
  ])('keeps the name %#: %s at position %i', (e, name, position) => {
    // The cast only satisfies the type checker, since the rows mix enumerations; at run time e
    // supplies its own metadata.
    const member = enumFromName(e as typeof OrderType, name);
    expect(member).toBe(name);
    expect(enumPosition(e as typeof OrderType, member)).toBe(position);
  });

  it('are closed: members cannot be added or changed', () => {
    expect(Object.isFrozen(PrinterType)).toBe(true);
    // The metadata sits under a non-enumerable symbol, so it does not show up among the keys.
    expect(Object.keys(PrinterType)).toEqual(['network', 'bluetooth']);
    expect(isEnumObject(PrinterType)).toBe(true);
    expect(isEnumObject({ network: 'network' })).toBe(false);
  });

  it('refuses a duplicate member', () => {
    expect(() => defineEnum('X', ['a', 'a'])).toThrow('duplicate');
  });

  it('travel in records by name, both ways', () => {
    class Printer extends defineRecord('Printer', { ticketPaperWidth: field.enumeration(TicketPaperWidth) }) {}
    const p = Printer.fromJson(JSON.parse('{"ticketPaperWidth":"width80mm"}'));
    expect(p.ticketPaperWidth).toBe(TicketPaperWidth.width80mm);
    expect(JSON.stringify(p)).toBe('{"ticketPaperWidth":"width80mm"}');
    // For a record the message starts with the record and field in place of the enumeration name.
    expect(() => Printer.fromJson({ ticketPaperWidth: 'width76mm' })).toThrow(
      'Printer."ticketPaperWidth": "width76mm" is not one of the supported values: width58mm, width80mm',
    );
  });
});
