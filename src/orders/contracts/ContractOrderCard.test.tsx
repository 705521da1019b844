/*
 * Feeds the card generated contract rows and checks what varies on it: the orders drawn, the
 * toggle and the pending-signature line. The fixtures give each order its own weight, so a case
 * can tell from one text whether the second order is on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ContractOrderCard } from './ContractOrderCard';

/**
 * Order `i` weighs `i` tonnes at 68000 a tonne: order 2 reads 2吨 with a total of 136000, while the
 * names and the price are the same for both.
 */
const order = (i: number) => ({
  orderId: i,
  createTime: Date.UTC(2026, 0, i, 2, 0, 0),
  tradeOrderDetailOutDTO: {
    cidName: '一级:铜杆;二级:低氧铜杆',
    propsName: '品牌:江铜;牌号:T1',
    propertiesName: '线径:8mm',
    contractPrice: 68000,
    currencyUnitCn: '元',
    meterageUnitCn: '吨',
    weight: i,
    totalAmount: 68000 * i,
  },
});
/**
 * `keys()` counts from 0, so 1 is added: `card(2)` holds orders 1 and 2.
 */
const card = (n: number, extra: object = {}) => ({
  orderDTOList: [...Array(n).keys()].map((i) => order(i + 1)),
  ...extra,
});

describe('contract order card', () => {
  it('one order: no toggle; nothing at all without orders', () => {
    const { rerender, toJSON } = render(<ContractOrderCard rowData={card(1)} />);
    expect(screen.queryByText('查看更多关联订单信息')).toBeNull();
    expect(screen.getByText('￥68,000.00')).toBeTruthy();
    rerender(<ContractOrderCard rowData={{ orderDTOList: [] }} />);
    expect(toJSON()).toBeNull();
  });

  it('the toggle expands to every order and collapses again', () => {
    render(<ContractOrderCard rowData={card(2)} />);
    expect(screen.getAllByText(/^关联订单：$/)).toHaveLength(1);
    expect(screen.queryByText('2吨')).toBeNull();
    fireEvent.press(screen.getByText('查看更多关联订单信息'));
    expect(screen.getByText('2吨')).toBeTruthy();
    // The expanded form joins brand and grade (江铜T1) and the collapsed one separates them (江铜 T1),
    // so each text proves which form was drawn.
    expect(screen.getAllByText('低氧铜杆 江铜T1  8mm')).toHaveLength(2);
    fireEvent.press(screen.getByText('收起'));
    expect(screen.queryByText('2吨')).toBeNull();
    expect(screen.getByText('低氧铜杆 江铜 T1 8mm')).toBeTruthy();
  });

  it.each<[object, boolean]>([
    [{ signNum: 2, signTypeName: '电子签章' }, true],
    [{ signNum: 0, signTypeName: '电子签章' }, false],
    [{ signNum: 2, signTypeName: '传统签章' }, false],
  ])('pending line with %j: %p', (extra, shown) => {
    render(<ContractOrderCard rowData={card(1, extra)} />);
    expect(!!screen.queryByText(/待签署/)).toBe(shown);
  });
});
