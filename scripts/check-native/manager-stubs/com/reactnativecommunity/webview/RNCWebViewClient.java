package com.reactnativecommunity.webview;

public class RNCWebViewClient {}
