import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { type ReactElement, useLayoutEffect } from 'react';

import { cardMoveEnded, cardMoveStarted } from './transitionGate';

interface Props {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
  children: ReactElement;
}

/**
 * Wraps one card of a stack and tells the transition gate when it moves. It subscribes through
 * the card's own navigation object: the navigator's screen listeners no longer hear a card once
 * it has left the stack's state, but a popped card keeps its own subscriptions until it unmounts
 * after sliding out. A new card counts as moving from its mount, as it waits a frame or two
 * before its slide starts; its unmount ends its move, whose end event will then never come.
 */
function CardMoveReporter({ route, navigation, children }: Props) {
  const key = route.key;
  useLayoutEffect(() => {
    cardMoveStarted(key);
    return () => cardMoveEnded(key);
  }, [key]);
  useLayoutEffect(() => {
    const unsubscribeStart = navigation.addListener('transitionStart', () => cardMoveStarted(key));
    const unsubscribeEnd = navigation.addListener('transitionEnd', () => cardMoveEnded(key));
    return () => {
      unsubscribeStart();
      unsubscribeEnd();
    };
  }, [key, navigation]);
  return children;
}

/** The `screenLayout` of every stack of the app. */
export function reportCardMoves(props: Props): ReactElement {
  return <CardMoveReporter {...props} />;
}
